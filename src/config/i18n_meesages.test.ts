/*
 * Checks the translation tables as a whole rather than text by text. One set of tables is built
 * when the module loads and the tests read it, with the keys of the simplified-Chinese table as
 * the reference for the other languages. Two hand-kept lists, the slot keys with their
 * placeholders and the keys whose Chinese text differs from the key, split the keys into groups
 * with different rules. A new, renamed or removed key therefore usually means changing a list or a
 * count here too.
 */
import { describe, it, expect } from 'vitest';
import { I18nMessages } from './i18n_meesages';

/**
 * Written out again instead of derived from the tables, so that a renamed or reordered table fails
 * the first test.
 */
const TABLE_NAMES = ['zh_CN', 'en_US', 'zh_Hant', 'es'];

/** Keys with a slot, and the placeholder every one of their texts carries. */
const PLACEHOLDERS: [key: string, placeholder: string][] = [
  ['balance_detail_page_*书币', '@coin'],
  ['unlock_chapter_剩余*书币', '@coin'],
  ['no_enough_coin_lock_chapter_剩余*书币', '@coin'],
  ['unlock_chapter_info_需要*书币解锁章节', '@coin'],
  [' · 更新至?集', '@latest'],
  ['第?集', '@episode'],
  ['feedback_page_toast_图片不能超过*MB', '@size'],
  ['coins_center_page_已连签*天', '@day'],
  ['coins_center_page_今日已阅读*分钟', '@minutes'],
  ['day_sign_button_可得*书币', '@coin'],
  ['account_transfer_dialog_此链接会将账号*转移到本机，本机当前的账号*将离开本机', '@link'],
  ['account_transfer_dialog_此链接会将账号*转移到本机，本机当前的账号*将离开本机', '@current'],
];

/** Keys whose simplified-Chinese text is not the source text written in the key. */
const OWN_ZH_CN_TEXT = new Set([
  'book_chapters_page_章节数',
  'list_无数据',
  'card_VIP畅读卡',
  'vip_card_描述',
  'vip_page_card_描述',
  'vip_page_note_1',
  'vip_page_note_2',
  'vip_page_note_3',
  'vip_page_规则说明',
  'vip_page_规则_2',
  'vip_page_规则说明_2',
  'vip_page_规则说明_2_sub',
  'dialog_确认支付状态超时_内容',
  'dialog_确认支付状态超时_知道了',
  'login_page_note_1',
  'login_page_login_by_apple',
  'login_page_note_2',
  'delete_account_dialog_注销账号内容',
  'Restore',
  'No item can be restore..',
]);

/** The source text of a key: what follows its area prefix, or the whole key when it has none. */
const sourceText = (key: string): string => key.replace(/^(?:CoreError|[a-z]+(?:_[a-z]+)*)_/, '');

const tables = I18nMessages.keys;
const keys = Object.keys(tables.zh_CN);

describe('I18nMessages.keys', () => {
  it('builds the four tables in order, afresh on each call', () => {
    expect(Object.keys(tables)).toEqual(TABLE_NAMES);
    // The write goes to a throwaway result. If the getter cached its tables, the next read would
    // return 'changed'.
    I18nMessages.keys.zh_CN['dialog_确定'] = 'changed';
    expect(I18nMessages.keys.zh_CN['dialog_确定']).toBe('确定');
  });

  // Rows that repeat a key collapse into one property, so the length counts distinct keys.
  // Comparing key arrays checks the order as well as the membership.
  it('holds the same 178 unique keys in the same order in every table', () => {
    expect(keys).toHaveLength(178);
    expect(new Set(keys).size).toBe(178);
    expect(keys[0]).toBe('dialog_取消');
    expect(keys[177]).toBe('account_transfer_dialog_此链接会将账号*转移到本机，本机当前的账号*将离开本机');
    for (const name of TABLE_NAMES) expect(Object.keys(tables[name])).toEqual(keys);
  });

  it('has a non-empty text for every key in every language', () => {
    for (const name of TABLE_NAMES) {
      for (const key of keys) expect(tables[name][key].trim(), `${name} ${key}`).not.toBe('');
    }
  });

  it('carries the named placeholder in every text of a slot key, and none elsewhere', () => {
    const slotKeys = new Set(PLACEHOLDERS.map(([key]) => key));
    // Only the half-width "*" and "?" mark a slot; the full-width "？" that ends the search history
    // question doesn't count. The comparison is ordered, so PLACEHOLDERS must follow table order.
    // The set folds the two account transfer entries into one key, which makes 11 slot keys from
    // 12 pairs.
    expect(keys.filter((key) => /[*?]/.test(key))).toEqual([...slotKeys]);
    for (const name of TABLE_NAMES) {
      for (const [key, placeholder] of PLACEHOLDERS) {
        expect(tables[name][key], `${name} ${key}`).toContain(placeholder);
      }
      for (const key of keys.filter((k) => !slotKeys.has(k))) {
        // Catches a placeholder in a text whose key announces no slot, where a caller would have
        // no hint to fill it in.
        expect(tables[name][key], `${name} ${key}`).not.toMatch(/@[a-z]/);
      }
    }
  });

  it('uses the source text as simplified-Chinese text for the 147 keys that write it out', () => {
    // 178 keys less 11 slot keys and 20 keys with a text of their own leaves 147.
    const plain = keys.filter((key) => !/[*?]/.test(key) && !OWN_ZH_CN_TEXT.has(key));
    expect(plain).toHaveLength(147);
    // 'vip_page_app_tile_VIP', for example, loses its lower-case prefix and must read 'VIP'.
    // 'book_chapters_page_章节数' is exempt because its text is the shorter '章节'.
    for (const key of plain) expect(tables.zh_CN[key], key).toBe(sourceText(key));
  });

  // Exact samples catch what the general rules can't, such as two swapped language columns. They
  // also pin the trailing space of the English login note and the line breaks inside texts.
  it.each([
    ['dialog_确定', 'zh_CN', '确定'],
    ['dialog_确定', 'en_US', 'Confirm'],
    ['dialog_确定', 'zh_Hant', '確定'],
    ['dialog_确定', 'es', 'Confirmar'],
    ['第?集', 'en_US', 'EP @episode'],
    [' · 更新至?集', 'en_US', ' · Updated to @latest episode'],
    ['tab_短剧', 'es', 'Obra corta'],
    ['tab_小说', 'zh_Hant', '小說'],
    ['login_page_note_2', 'en_US', 'Creating an account implies '],
    ['login_page_隐私政策', 'en_US', 'my agreement with the terms of use.'],
    ['vip_card_描述', 'es', 'Todos los libros, \ncómics son de lectura gratuita'],
    ['login_page_note_1', 'zh_CN', '为了保证您的财产，\n避免数据丢失请使用一下方式登陆'],
  ])('gives %j in %s the text %j', (key, name, text) => {
    expect(tables[name][key]).toBe(text);
  });

  it('writes the membership terms one paragraph a line, ending where the link text goes on', () => {
    for (const [name, lastLine] of [
      ['zh_CN', '管理订阅：您可以'],
      ['en_US', 'Manage your subscriptions: You can'],
      ['zh_Hant', '管理訂閱：您可以'],
    ]) {
      const lines = tables[name]['vip_page_规则说明_2'].split('\n');
      // A lower bound, because the languages divide the terms differently: the English text has
      // four paragraphs, the others five.
      expect(lines.length, name).toBeGreaterThanOrEqual(4);
      expect(lines.at(-1), name).toBe(lastLine);
    }
    // Spanish has no fixed last line here: its terms end in a heading with a colon, and its link
    // text is a full sentence by itself.
    expect(tables.es['vip_page_规则说明_2'].split('\n').length).toBeGreaterThanOrEqual(4);
  });
});
