import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import capacitorConfig from '../../../capacitor.config';

export type InstalledPlatform = 'android' | 'ios';

/** What a phone's bridge puts into the page for each native plugin: its name and its methods. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

const ROOT = join(__dirname, '../../..');
const REGISTRY = join(ROOT, 'src/platform/native-plugins.ts');
// Capacitor's own plugins, in every app's bridge whatever the project installs.
const BUILT_IN = ['CapacitorHttp'];
// Every plugin has these from the bridge's base class; listeners go through callbacks.
const BASE_METHODS: PluginHeader['methods'] = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'callback' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

const cache = new Map<InstalledPlatform, PluginHeader[]>();

/**
 * The plugin headers of the installed app on a platform, read from the plugins the app reaches
 * (its registry of native plugins, typed by each plugin's own definitions or by our own
 * `definitions.ts`): a plugin is there when the platform's native project has it, as the
 * Capacitor configuration includes it or, for our own, as the native project registers it.
 */
export function pluginHeaders(platform: InstalledPlatform): PluginHeader[] {
  let headers = cache.get(platform);
  if (!headers) {
    headers = definedPlugins()
      .filter((plugin) => isInstalled(plugin, platform))
      .map(({ name, methods }) => ({ name, methods: [...BASE_METHODS, ...methods] }));
    cache.set(platform, headers);
  }
  return headers;
}

interface DefinedPlugin extends PluginHeader {
  /** The npm package that defines it, or undefined for the app's own. */
  packageName?: string;
}

function definedPlugins(): DefinedPlugin[] {
  const program = ts.createProgram([REGISTRY], {
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
  const checker = program.getTypeChecker();
  const registry = program.getSourceFile(REGISTRY)!;
  const plugins: DefinedPlugin[] = [];
  ts.forEachChild(registry, (node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'NativePlugins') {
      for (const member of checker.getTypeAtLocation(node).getProperties()) {
        plugins.push(described(checker, member.name, checker.getTypeOfSymbol(member)));
      }
    }
    if (
      ts.isImportDeclaration(node) &&
      (node.moduleSpecifier as ts.StringLiteral).text === '@capacitor/core'
    ) {
      const core = checker.getSymbolAtLocation(node.moduleSpecifier)!;
      for (const name of BUILT_IN) {
        const exported = checker.getExportsOfModule(core).find((symbol) => symbol.name === name)!;
        plugins.push({
          ...described(checker, name, checker.getTypeOfSymbol(exported)),
          packageName: '@capacitor/core',
        });
      }
    }
  });
  return plugins;
}

function described(checker: ts.TypeChecker, name: string, type: ts.Type): DefinedPlugin {
  const methods: PluginHeader['methods'] = [];
  for (const method of type.getProperties()) {
    if (BASE_METHODS.some((base) => base.name === method.name)) continue;
    const signatures = checker.getTypeOfSymbol(method).getCallSignatures();
    if (signatures.length === 0) continue;
    // A method that takes a function answers through that callback, as often as it must.
    const takesCallback = signatures.some((signature) =>
      signature.parameters.some(
        (parameter) =>
          checker.getTypeOfSymbol(parameter).getNonNullableType().getCallSignatures().length > 0,
      ),
    );
    methods.push({ name: method.name, rtype: takesCallback ? 'callback' : 'promise' });
  }
  // A plugin typed with an addition of ours is still the package's.
  const parts = type.isIntersection() ? type.types : [type];
  const packageName = parts
    .map((part) => part.getSymbol()?.declarations?.[0]?.getSourceFile().fileName ?? '')
    .map((file) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1])
    .find((name) => name !== undefined);
  return { name, methods, packageName };
}

function isInstalled(plugin: DefinedPlugin, platform: InstalledPlatform): boolean {
  if (plugin.packageName === '@capacitor/core') return true;
  if (plugin.packageName) {
    return capacitorConfig[platform]?.includePlugins?.includes(plugin.packageName) ?? false;
  }
  return ownNativePlugins(platform).has(plugin.name);
}

/** The names under which the app's own native code registers its plugins. */
function ownNativePlugins(platform: InstalledPlatform): Set<string> {
  const [folder, pattern] =
    platform === 'android'
      ? ['android/app/src/main/java', /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g]
      : ['ios/App/App', /jsName\s*=\s*"(\w+)"/g];
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, folder))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) names.add(match[1]);
  }
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt|swift)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}
