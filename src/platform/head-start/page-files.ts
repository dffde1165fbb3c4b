/**
 * Where the built page names its style sheet and the app's code, which it leaves to the head
 * start to add (`scripts/index-page.mjs` writes these).
 */
export const PAGE_STYLES_META = 'mlv:styles';
export const PAGE_CODE_META = 'mlv:code';
/** The builder's own file names; anything else is no file of the page's. */
const FILE_NAME = /^[\w-]+\.(css|js)$/;

interface ScriptUrlPolicies {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): { createScriptURL(url: string): unknown };
}

/**
 * Adds the page's style sheet and the app's code that the built page names. A returning
 * listener's stream is asked for first: any request of the page beside the playlist's holds its
 * answer back, so for that listener they come once the stream is heard. A page that loads its
 * files itself, as the dev server's does, names none.
 */
export function admitPageFiles(window: Window): void {
  const { document } = window;
  const named = (name: string) => {
    const value = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
    return value !== undefined && FILE_NAME.test(value) ? value : undefined;
  };
  const styles = named(PAGE_STYLES_META);
  if (styles) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    // As the page's own link was: nothing is drawn without it.
    link.setAttribute('blocking', 'render');
    link.href = styles;
    document.head.append(link);
  }
  const code = named(PAGE_CODE_META);
  if (code) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = scriptUrl(window, code) as string;
    document.head.append(script);
  }
}

/** The page requires Trusted Types for script addresses: this policy passes the page's own files only. */
function scriptUrl(window: Window, file: string): unknown {
  const policies = (window as { trustedTypes?: ScriptUrlPolicies }).trustedTypes;
  if (!policies) return file;
  const policy = policies.createPolicy('head-start', {
    createScriptURL: (url) => {
      if (!FILE_NAME.test(url)) throw new TypeError(`${url} is no file of the page`);
      return url;
    },
  });
  return policy.createScriptURL(file);
}
