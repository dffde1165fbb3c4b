// Checks of a built app (the browser folder of a build): what its bundle must not give away.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

/** What the app runs, shows or fetches; the license notices are left out. */
const APP_FILES = ['.js', '.mjs', '.html', '.css', '.json', '.svg'];

/**
 * XML namespace names are identifiers, never fetched: the DOM and SVG libraries and the
 * pictures carry them.
 */
const XML_NAMESPACES = new Set([
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/1999/xhtml',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/2000/xmlns/',
  'http://www.w3.org/XML/1998/namespace',
]);

const SWITCH_PATH = '/service3/getConfig';
/** The build settings that carry the account into the configuration record. */
const SETTINGS = { login: 'adSwitchLogin', password: 'adSwitchPassword' };

/**
 * Whether a name in a console call leads to the account: the build settings, the `adMob` group
 * whole or its `url`; `adMob.bannerId` and the like are no secret.
 */
function leadsToAccount(name) {
  if (name.text === 'adSwitchLogin' || name.text === 'adSwitchPassword') return true;
  if (name.text !== 'adMob') return false;
  const member = name.parent?.parent;
  const memberName = member?.name?.text ?? member?.argumentExpression?.text;
  return memberName === undefined || memberName === 'url' || member.expression !== name.parent;
}

function builtFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && APP_FILES.includes(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The `http://` addresses in the built app, as `file: address`. */
export function plainHttpAddresses(folder) {
  return builtFiles(folder).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/http:\/\/[^\s"'`<>()\\;]*/g)]
      .map(([address]) => address)
      .filter((address) => !XML_NAMESPACES.has(address))
      .map((address) => `${relative(folder, file)}: ${address}`),
  );
}

/**
 * Where the built app might give the advertising switch's account away, one line each (the
 * account itself masked). The login and the password must each occur once, as the build setting
 * the switch's address is built from, and no console call may be handed them, the switch's
 * address or the names that lead to them.
 */
export async function accountLeaks(folder, account) {
  const { default: ts } = await import('typescript');
  const secrets = Object.entries(account).map(([role, value]) => ({
    role,
    value,
    total: 0,
    set: 0,
  }));
  const mask = (text) =>
    secrets.reduce((masked, { value }) => masked.replaceAll(value, '***'), text);
  const problems = [];

  for (const file of builtFiles(folder)) {
    const text = readFileSync(file, 'utf8');
    for (const secret of secrets) secret.total += text.split(secret.value).length - 1;
    if (!['.js', '.mjs'].includes(extname(file))) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    const report = (node, what) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      const excerpt = mask(node.parent.getText().slice(0, 100));
      problems.push(`${relative(folder, file)}:${line + 1}: ${what}: ${excerpt}`);
    };
    const isConsoleCall = (node) =>
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'console';
    const settingName = (node) =>
      ts.isPropertyAssignment(node.parent) && node.parent.initializer === node
        ? node.parent.name.text
        : undefined;

    const visit = (node, inConsoleCall) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
        const secret = secrets.find(({ value }) => node.text.includes(value));
        if (secret && node.text === secret.value && settingName(node) === SETTINGS[secret.role]) {
          secret.set++;
        } else if (secret) {
          report(node, `the ${secret.role} outside its build setting`);
        }
        if (inConsoleCall && (secret || node.text.includes(SWITCH_PATH))) {
          report(node, "a console call given the switch's account or address");
        }
      }
      if (inConsoleCall && ts.isIdentifier(node) && leadsToAccount(node)) {
        report(node, 'a console call given the way to the account');
      }
      ts.forEachChild(node, (child) => visit(child, inConsoleCall || isConsoleCall(node)));
    };
    visit(source, false);
  }

  for (const { role, total, set } of secrets) {
    if (total !== 1 || set !== 1) {
      problems.push(
        `the ${role} occurs ${total} times, ${set} of them as its build setting; once, as the setting, is expected`,
      );
    }
  }
  return problems;
}
