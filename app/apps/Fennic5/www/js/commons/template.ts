// The template renderer: double-brace field tags filled from a record, every value HTML-escaped.
import Mustache from 'mustache';
import { KIT, registerKitScript } from './scripts';

export function render(template: string, record: unknown): string {
  return Mustache.render(String(template ?? ''), record ?? {});
}

export function install(): void {
  registerKitScript(KIT.renderer);
}
