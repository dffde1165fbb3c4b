import { PAGE_CODE_META, PAGE_STYLES_META, admitPageFiles } from './page-files';

describe('admitPageFiles', () => {
  afterEach(() => document.head.replaceChildren());

  const name = (meta: string, content: string) => {
    const element = document.createElement('meta');
    element.name = meta;
    element.content = content;
    document.head.append(element);
  };
  const added = () => ({
    styles: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [
      l.getAttribute('href'),
      l.getAttribute('blocking'),
    ]),
    code: [...document.querySelectorAll<HTMLScriptElement>('script')].map((s) => [
      s.getAttribute('src'),
      s.type,
    ]),
  });

  it('adds the style sheet, blocking the first drawing as before, and the app code as a module', () => {
    name(PAGE_STYLES_META, 'styles-OAQKKLWB.css');
    name(PAGE_CODE_META, 'main-2FYDH7PX.js');
    admitPageFiles(window);
    expect(added()).toEqual({
      styles: [['styles-OAQKKLWB.css', 'render']],
      code: [['main-2FYDH7PX.js', 'module']],
    });
  });

  it('gives the code address through its own Trusted Types policy, which passes only a file of the page', () => {
    name(PAGE_CODE_META, 'main-2FYDH7PX.js');
    let rules: { createScriptURL(url: string): string } | undefined;
    const trustedTypes = {
      createPolicy: vi.fn((_: string, given: typeof rules) => {
        rules = given;
        return { createScriptURL: (url: string) => given!.createScriptURL(url) };
      }),
    };
    admitPageFiles({ document, trustedTypes } as unknown as Window);
    expect(trustedTypes.createPolicy).toHaveBeenCalledWith('head-start', expect.anything());
    expect(added().code).toEqual([['main-2FYDH7PX.js', 'module']]);
    expect(() => rules!.createScriptURL('https://elsewhere.example/x.js')).toThrow(TypeError);
  });

  it.each([
    ['names none, as the dev server’s page', []],
    [
      'names files that are none of its own',
      [
        [PAGE_STYLES_META, 'https://elsewhere.example/a.css'],
        [PAGE_CODE_META, '../main.js'],
      ],
    ],
  ] as const)('adds nothing for a page that %s', (_, metas) => {
    for (const [meta, content] of metas) name(meta, content);
    admitPageFiles(window);
    expect(added()).toEqual({ styles: [], code: [] });
  });
});
