// Classes of the app shell that pages reach by name through the runtime (native-class import).

/** A class of the shell: its static methods by name; what each takes and answers is the class's own. */
export type NativeClassObject = Record<string, ((...args: any[]) => unknown) | undefined>;

export interface NativeClasses {
  /** The class of that full name, or null when the shell has none. */
  importClass(name: string): NativeClassObject | null;
  /** The runtime's main activity: the first argument of the Android classes' static methods. */
  mainActivity(): object;
}
