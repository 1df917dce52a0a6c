import type { AppModules } from '@/config/app_modules';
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
