// `ng serve`: Angular's dev server, the page's policy naming the broadcaster of the build it
// serves, as scripts/build.mjs names it in a built page.
import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { executeDevServerBuilder } from '@angular/build';
import { pagePolicyFiller } from './content-security.mjs';

export default createBuilder(async function* (options, context) {
  const target = targetFromTargetString(
    options.buildTarget ?? '::development',
    context.target?.project,
    'build',
  );
  const build = await context.getTargetOptions(target);
  const fill = await pagePolicyFiller({
    fileReplacements: build.fileReplacements,
    define: { ...build.define, ...options.define },
  });
  yield* executeDevServerBuilder(options, context, {
    indexHtmlTransformer: async (html) => fill(html),
  });
});
