// Resolves every import of src/ with the TypeScript compiler and reports each one that breaks a layer.
import ts from "typescript";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chunkUrlImporters, layerBreach } from "../../scripts/layers.mjs";

export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

export interface LayerBreach {
  /** Project-relative paths with "/". */
  from: string;
  /** The file reached, or the import's text when it names no file. */
  to: string;
  why: string;
}

export interface LayerReport {
  /** Every file each file of src/ reaches: its imports and the files their exports come from. */
  reaches: Map<string, Set<string>>;
  breaches: LayerBreach[];
}

const project = (absolute: string) => relative(projectRoot, absolute).split(sep).join("/");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(projectRoot, "tsconfig.json");
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, projectRoot, undefined, configPath).options;
}

/** The module texts a file names, each with its node, or null for an import() of a computed name. */
function moduleReferences(file: ts.SourceFile): { text: string | null; node: ts.Node }[] {
  const found: { text: string | null; node: ts.Node }[] = [];
  const literal = (node: ts.Node | undefined) => (node && ts.isStringLiteral(node) ? node.text : null);
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push({ text: literal(node.moduleSpecifier), node });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push({ text: literal(node.moduleReference.expression), node });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      found.push({ text: literal(node.arguments[0]), node });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push({ text: literal(node.argument.literal), node });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Checks the files of src/ and `extra` (project-relative path to text, read as if on disk).
 * An import reaches the file it resolves to and every file that file's exports come from, so a
 * re-export (an index file, `export *`, an imported name exported again) does not hide a breach.
 */
export function checkLayers(extra: Record<string, string> = {}): LayerReport {
  const options = compilerOptions();
  const extraFiles = new Map(Object.entries(extra).map(([path, text]) => [resolve(projectRoot, path), text]));
  const host = ts.createCompilerHost(options, true);
  const { fileExists, readFile, getSourceFile } = host;
  host.fileExists = (path) => extraFiles.has(resolve(path)) || fileExists.call(host, path);
  host.readFile = (path) => extraFiles.get(resolve(path)) ?? readFile.call(host, path);
  host.getSourceFile = (path, language, ...rest) => {
    const text = extraFiles.get(resolve(path));
    return text === undefined ? getSourceFile.call(host, path, language, ...rest) : ts.createSourceFile(path, text, language, true);
  };
  const roots = [...sourceFiles(join(projectRoot, "src")), ...extraFiles.keys()];
  const program = ts.createProgram(roots, options, host);
  const checker = program.getTypeChecker();

  // The files a module's exports are declared in, through every re-export on the way.
  const exportOrigins = new Map<string, Set<string>>();
  const originsOf = (file: ts.SourceFile): Set<string> => {
    let origins = exportOrigins.get(file.fileName);
    if (origins) return origins;
    origins = new Set();
    exportOrigins.set(file.fileName, origins);
    const moduleSymbol = checker.getSymbolAtLocation(file);
    for (let symbol of moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : []) {
      for (const declaration of symbol.declarations ?? []) origins.add(declaration.getSourceFile().fileName);
      while (symbol.flags & ts.SymbolFlags.Alias) {
        const next = checker.getImmediateAliasedSymbol(symbol);
        if (!next || next === symbol) break;
        symbol = next;
        for (const declaration of symbol.declarations ?? []) origins.add(declaration.getSourceFile().fileName);
      }
    }
    return origins;
  };

  const reaches = new Map<string, Set<string>>();
  const breaches: LayerBreach[] = [];
  for (const root of roots) {
    const file = program.getSourceFile(root);
    if (!file) continue;
    const from = project(root);
    const reached = new Set<string>();
    reaches.set(from, reached);
    for (const { text, node } of moduleReferences(file)) {
      if (text === null) {
        if (chunkUrlImporters.includes(from)) continue;
        breaches.push({ from, to: node.getText(file), why: "An import() of a computed name cannot be checked." });
        continue;
      }
      const resolved = ts.resolveModuleName(text, root, options, host).resolvedModule?.resolvedFileName;
      // Style sheets and other files TypeScript does not resolve are reached by their path.
      const onDisk = text.startsWith(".") ? resolve(dirname(root), text) : null;
      const target = resolved ?? (onDisk && (extraFiles.has(onDisk) || existsSync(onDisk)) ? onDisk : null);
      if (target === null) {
        if (onDisk) breaches.push({ from, to: text, why: "The import names no file." });
        continue;
      }
      const targetFile = program.getSourceFile(target);
      for (const path of [target, ...(targetFile ? originsOf(targetFile) : [])]) {
        const to = project(path);
        if (to.startsWith("..") || to.includes("node_modules/") || to === from || reached.has(to)) continue;
        reached.add(to);
        const why = layerBreach(from, to);
        if (why) breaches.push({ from, to, why });
      }
    }
  }
  return { reaches, breaches };
}
