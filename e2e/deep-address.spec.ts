/*
 * Opens the page two levels deep and records what it requests from its own origin, because a
 * relative asset address would resolve under /a/ there.
 */
import { expect, homePlayerButton, test } from './support/fixtures';

test.describe('the built page opened at a deep address', () => {
  test("asks for its style sheet, code and pictures at the site's root, and starts", async ({
    page,
    baseURL,
  }) => {
    const own: string[] = [];
    // Listening starts before goto, so the page's own request is recorded too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === baseURL) own.push(url.pathname);
    });
    await page.goto('/a/b?platform=android');

    await expect(homePlayerButton(page)).toBeVisible();
    const files = own.filter((path) => /\.(js|css)$/.test(path));
    // Anchored at both ends: /a/main-….js would not match.
    expect(files).toContainEqual(expect.stringMatching(/^\/main-[\w-]+\.js$/));
    expect(files).toContainEqual(expect.stringMatching(/^\/styles-[\w-]+\.css$/));
    // The page itself is the only thing asked for at the address it was opened at.
    expect(own.filter((path) => path.startsWith('/a/'))).toEqual(['/a/b']);
  });
});
