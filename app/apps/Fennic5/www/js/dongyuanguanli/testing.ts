// Test helpers of the notices and mobilisation pages (imported by tests only).

interface RecordedEvent {
  kind: string;
  page?: string;
  name?: string;
  detail?: unknown;
}

/** The page events fired so far, as [target id, event name, detail]. */
export function pageEvents(page: { device: { events: readonly RecordedEvent[] } }): [string, string, unknown][] {
  return page.device.events.flatMap((e) =>
    e.kind === 'pageEvent' ? [[e.page ?? '', e.name ?? '', e.detail] as [string, string, unknown]] : [],
  );
}
