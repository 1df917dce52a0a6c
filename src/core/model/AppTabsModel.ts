import type { AppModules } from '@/config/app_modules';
import type { JsonObject } from './json/json_value';
import { envelopeFields, integer, listOf, model, text } from './json/model';

/** One tab of the home page. */
export class AppTabsData extends model({ id: integer(), title: text(), weigh: integer() }) {
  /** The module whose tab list this tab came from; set by whoever loads the tabs. */
  appModules: AppModules | null = null;

  override toString(): string {
    return `AppTabsData{id: ${this.id}, title: ${this.title}, weigh: ${this.weigh}, appModules: ${this.appModules?.toString() ?? 'null'}}`;
  }
}

export class AppTabsModel extends model({ ...envelopeFields, data: listOf(() => AppTabsData) }, { readFirst: ['data'] }) {}

/**
 * Whether the tab list answer `json`, read as `answer`, could be read: its data is a list, empty or
 * with at least one tab that has an id. A missing list, a text, or entries of which none is a usable
 * tab are a reply the app cannot read, not an empty home.
 */
export function isReadableTabList(json: JsonObject, answer: AppTabsModel): boolean {
  if (!Array.isArray(json.data)) return false;
  return json.data.length === 0 || (answer.data ?? []).some((tab) => tab.id != null);
}
