// The authentication forms' steps: slides the finger cannot swipe, a step bar whose current node
// is marked, and the step buttons' rule (the first step's "下一步" copies the fields into the
// summary, "完成" submits, any other tap moves on).
import { createSlides, type SlideControl } from '../home/slides';

export interface Steps {
  readonly count: number;
  readonly index: number;
  goTo(index: number): void;
}

/**
 * Sets up the steps in `viewport` (its first child holds one child per step). `nodes[i]` is the
 * step bar's node of step i, if it has one; the current step's node gets the class "on".
 */
export function createSteps(viewport: HTMLElement, nodes: (HTMLElement | null)[]): Steps {
  const slides: SlideControl = createSlides(viewport);
  const settle = (index: number): void => {
    slides.lockSwipe('both');
    nodes.forEach((node, i) => node?.classList.toggle('on', i === index));
  };
  slides.onChange(settle);
  settle(slides.index);
  return {
    count: slides.count,
    get index() {
      return slides.index;
    },
    goTo: (index) => slides.goTo(index),
  };
}

export interface StepActions {
  /** The first step's "下一步": copies the fields into the summary. */
  copy(): void;
  submit(): void;
}

/** The text element of a step button that a tap landed on, or null when it landed beside the text. */
const textOf = (target: EventTarget | null): string | null => {
  const text = target instanceof Element ? target.closest('.btn-text') : null;
  return text ? (text.textContent ?? '') : null;
};

/** Wires each step's button (`buttons[i]` ends step i); its words sit in a ".btn-text" element. */
export function bindStepButtons(steps: Steps, buttons: HTMLElement[], actions: StepActions): void {
  buttons.forEach((button, step) => {
    button.addEventListener('click', (event) => {
      const text = textOf(event.target);
      if (text === '完成') {
        actions.submit();
        return;
      }
      if (step === 0 && text === '下一步') actions.copy();
      if (step < steps.count - 1) steps.goTo(step + 1);
    });
  });
}

/** Copies the fields' values, in page order, into the summary's value lines, in order. */
export function copyIntoSummary(fields: HTMLInputElement[], lines: HTMLElement[]): void {
  lines.forEach((line, i) => {
    if (fields[i]) line.textContent = fields[i].value;
  });
}
