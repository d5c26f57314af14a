/*
 * Pins the side menu's entries, their order and their grouping, and checks that labels come from
 * the translation lookup, which is replaced by a predictable text.
 */
import { sections } from './sections';

jest.mock('../i18n/strings', () => ({ strings: (key: string) => `text of ${key}` }));

describe('sections', () => {
  it('holds the two groups of side-menu entries', () => {
    // Leaves out `label`, which is a getter and has its own test below.
    const rows = sections.map((group) =>
      group.map(({ key, icon, labelKey, route, params }) => ({ key, icon, labelKey, route, params })),
    );
    expect(rows).toEqual([
      [
        { key: 0, icon: 'map', labelKey: 'navigator.label_map', route: 'Map', params: {} },
        { key: 1, icon: 'anchor', labelKey: 'navigator.label_harbors', route: 'HarborList', params: undefined },
        { key: 2, icon: 'profile', labelKey: 'navigator.label_my_account', route: 'ProfileScreen', params: {} },
      ],
      [
        { key: 3, icon: 'about', labelKey: 'navigator.label_about', route: 'AboutScreen', params: {} },
        { key: 4, icon: 'about', labelKey: 'navigator.label_faq', route: 'FAQ', params: {} },
      ],
    ]);
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs
    // this separate check.
    expect(sections[0][1]).not.toHaveProperty('params');
  });

  it('looks each label up when it is read', () => {
    expect(sections[1].map((item) => item.label)).toEqual(['text of navigator.label_about', 'text of navigator.label_faq']);
  });
});
