// The project's source files, for tests that read them as text.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

export const root = join(import.meta.dirname, "../..");

/** Paths under `dir` (project-relative) of .ts, .tsx, .css and .html files. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css|html)$/.test(entry.name) ? [path] : [];
  });
}

/** A text written in a source file: a string or template literal, or JSX text. */
export interface WrittenText {
  line: number;
  /** As the program holds it; a template's substitutions read `${…}`. */
  text: string;
  /** The literal is the message argument of `HttpResponseValidator.validateResponse`, directly or through a const of its file used nowhere else. */
  validatorMessage: boolean;
}

const isValidateCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === "validateResponse" && ts.isIdentifier(node.expression.expression) && node.expression.expression.text === "HttpResponseValidator";

/** Every text of a .ts or .tsx file, comments left out. */
export function writtenTexts(path: string, source: string): WrittenText[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const messageArgs = new Set<ts.Node>();
  const uses = new Map<string, { all: number; asMessage: number }>();
  const visitUses = (node: ts.Node) => {
    if (isValidateCall(node) && node.arguments[1]) messageArgs.add(node.arguments[1]);
    if (ts.isIdentifier(node) && !(ts.isVariableDeclaration(node.parent) && node.parent.name === node)) {
      const use = uses.get(node.text) ?? { all: 0, asMessage: 0 };
      use.all += 1;
      if (isValidateCall(node.parent) && node.parent.arguments[1] === node) use.asMessage += 1;
      uses.set(node.text, use);
    }
    ts.forEachChild(node, visitUses);
  };
  visitUses(file);
  const onlyMessage = (node: ts.Node) => {
    const declaration = node.parent;
    if (!ts.isVariableDeclaration(declaration) || declaration.initializer !== node || !ts.isIdentifier(declaration.name)) return false;
    if (!(ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const)) return false;
    const use = uses.get(declaration.name.text);
    return use !== undefined && use.all > 0 && use.all === use.asMessage;
  };

  const found: WrittenText[] = [];
  const add = (node: ts.Node, text: string) =>
    found.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text, validatorMessage: messageArgs.has(node) || onlyMessage(node) });
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text);
    else if (ts.isTemplateExpression(node)) add(node, node.head.text + node.templateSpans.map((span) => "${…}" + span.literal.text).join(""));
    else if (ts.isJsxText(node)) add(node, node.text.trim());
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
