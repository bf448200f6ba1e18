/*
 * Checks which introduction wins for a store and its organisation: the store's unless empty or
 * missing, then the organisation's, and otherwise an empty string, never undefined.
 */
import type { CurrentUser } from '#/session';

import { storeIntroduction } from './model';

const user = (store?: string, org?: string) =>
  ({ store: { id: 1, introduction: store }, org: { id: 2, introduction: org } }) as unknown as CurrentUser;

describe('the store introduction', () => {
  it.each([
    [user('门店简介', '机构简介'), '门店简介'],
    [user('', '机构简介'), '机构简介'],
    [user(undefined, '机构简介'), '机构简介'],
    [user('', ''), ''],
    [user(), ''],
  ])('%#', (u, text) => {
    expect(storeIntroduction(u)).toBe(text);
  });
});
