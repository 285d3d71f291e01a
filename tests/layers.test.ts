import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";
import { featureCrossingsToRemove, featureMessage, featureOf, layerRules, leftOutOfLayers } from "../scripts/layers.mjs";
import { checkLayers, projectRoot, type LayerReport } from "./support/layer_check";

const [toServer, viewsUp, modelsUp, repositoriesUp, sourcesUp, commonUp, commonBelowPlatform] = layerRules.map((rule) => rule.message);
const computed = "An import() of a computed name cannot be checked.";

// [file, text, why it is refused or null]. Each file sits in the folder of its layer; every target is a real file.
const cases: [string, string, string | null][] = [
  ["src/screen/home/a.tsx", `import { HttpClient } from "../../common/./http_client";`, toServer],
  ["src/screen/home/a.tsx", `import { pathWith } from "../../common//http_client";`, toServer],
  ["src/screen/home/a.tsx", `import { pathWith } from "../home/../../common/http_client.ts";`, toServer],
  ["src/screen/auth/a.tsx", `import type { ApiClient } from "../../data/source/reply_shapes";`, toServer],
  ["src/screen/auth/a.tsx", `export { envelope } from "../../data/source/reply_shapes";`, toServer],
  ["src/screen/auth/a.tsx", `export const f = () => import("../../data/source/auth_data_source");`, toServer],
  ["src/ui/widgets/a.tsx", `import "../../data/source/reply_shapes";`, toServer],
  ["src/ui/widgets/a.tsx", `import { authRepository } from "../../data/repository/auth_repository";`, viewsUp],
  ["src/ui/widgets/a.tsx", `import { SplashScreen } from "../../screen/splash/spalsh";`, viewsUp],
  ["src/data/models/a.ts", `import type { ApiClient } from "../source/reply_shapes";`, modelsUp],
  ["src/data/models/a.ts", `import { authRepository } from "../repository/auth_repository";`, modelsUp],
  ["src/data/repository/a.ts", `import { MyBadge } from "../../ui/widgets/badge";`, repositoriesUp],
  ["src/data/source/a.ts", `import { authRepository } from "../repository/auth_repository";`, sourcesUp],
  ["src/common/a.ts", `import type { UserEntity } from "../data/models/auth";`, commonUp],
  ["src/common/a.ts", `import { openExternal } from "../platform/launcher";`, commonBelowPlatform],
  ["src/common/a.ts", `import type { PageNav } from "../platform/navigation";`, commonBelowPlatform],
  ["src/common/a.ts", `import { device } from "./device";`, null],
  ["src/platform/a.ts", `import { wireScreenOpeners } from "../screen/routes";`, commonUp],
  ["src/platform/a.ts", `import { MyBadge } from "../ui/widgets/badge";`, commonUp],
  ["src/screen/root/a.tsx", `import { AuthScreen } from "../auth/auth_screen";`, featureMessage],
  ["src/screen/root/a.tsx", `import styles from "../auth/auth_views.module.css";`, featureMessage],
  ["src/screen/address/a.tsx", `import { SearchMapScreen } from "../mapir/search_map_screen";`, featureMessage],
  ["src/screen/home/a.tsx", `export const f = (name: string) => import(\`../\${name}/page\`);`, computed],
  ["src/screen/home/a.tsx", `export const f = (name: string) => import("../" + name);`, computed],
  ["src/screen/home/a.tsx", `import { openRoute } from "../routes";`, null],
  ["src/screen/a.tsx", `import { AuthScreen } from "./auth/auth_screen";`, null],
  ["src/screen/home/a.tsx", `import { authRepository } from "../../data/repository/auth_repository";`, null],
  ["src/screen/home/a.tsx", `import { AppException } from "../../common/exception";`, null],
  ["src/ui/widgets/a.tsx", `import type { BannerEntity } from "../../data/models/banner";`, null],
  ["src/data/repository/a.ts", `import { AuthRemoteDataSource } from "../source/auth_data_source";`, null],
  ["src/data/source/a.ts", `import { pathWith } from "../../common/http_client";`, null],
  ["src/platform/a.ts", `import { ValueNotifier } from "../common/value_notifier";`, null],
];

// Re-exports, which the lint does not see through: [the files that exist only in the checked program,
// the last being a screen's, why that one is refused or null].
const reExportCases: [Record<string, string>, string | null][] = [
  [{ "src/data/index.ts": `export * from "./source/reply_shapes";`, "src/screen/home/layer_case_r0.tsx": `import { envelope } from "../../data";` }, toServer],
  [
    {
      "src/data/layer_case_r1.ts": `import { AuthRemoteDataSource } from "./source/auth_data_source";\nexport { AuthRemoteDataSource };`,
      "src/screen/home/layer_case_r1.tsx": `import { AuthRemoteDataSource } from "../../data/layer_case_r1";`,
    },
    toServer,
  ],
  [
    {
      "src/data/repository/layer_case_r2.ts": `export type { ApiClient } from "../source/reply_shapes";`,
      "src/screen/home/layer_case_r2.tsx": `import type { ApiClient } from "../../data/repository/layer_case_r2";`,
    },
    toServer,
  ],
  [
    {
      "src/data/layer_case_r3.ts": `export { authRepository as repository } from "./repository/auth_repository";`,
      "src/screen/home/layer_case_r3.tsx": `import { repository } from "../../data/layer_case_r3";`,
    },
    null,
  ],
];

// The made-up files a case imports from are named so (src/data/index.ts imports no screen folder).
const isCase = (file: string) => file.includes("layer_case_");
const caseFile = (file: string, i: number) => file.replace(/a(\.tsx?)$/, `layer_case_${i}$1`);
const breachesOf = (report: LayerReport, file: string) => [...new Set(report.breaches.filter((b) => b.from === file).map((b) => b.why))];

describe("layers, with every import resolved", () => {
  let report: LayerReport;
  beforeAll(() => {
    const extra: Record<string, string> = {};
    cases.forEach(([file, text], i) => (extra[caseFile(file, i)] = text));
    for (const [files] of reExportCases) Object.assign(extra, files);
    report = checkLayers(extra);
  }, 60_000);

  it.each(cases.map(([file, text, why], i) => [text, file, why, i] as const))("%s in %s", (_text, file, why, i) => {
    expect(breachesOf(report, caseFile(file, i))).toEqual(why === null ? [] : [why]);
  });

  it.each(reExportCases.map(([files, why]) => [Object.values(files).join(" / "), Object.keys(files).at(-1)!, why] as const))(
    "through a re-export: %s",
    (_texts, screenFile, why) => {
      expect(breachesOf(report, screenFile)).toEqual(why === null ? [] : [why]);
    },
  );

  it("src/ breaks no layer", () => {
    const real = report.breaches.filter((b) => !isCase(b.from) && !leftOutOfLayers.includes(b.from));
    expect(real.map((b) => `${b.from} -> ${b.to}: ${b.why}`)).toEqual([]);
  });

  it("every listed exception is still needed", () => {
    const crossings = new Set<string>();
    for (const [from, reached] of report.reaches) {
      if (isCase(from)) continue;
      for (const to of reached) {
        const [a, b] = [featureOf(from), featureOf(to)];
        if (a !== null && b !== null && a !== b) crossings.add(`${a} -> ${b}`);
      }
    }
    expect(featureCrossingsToRemove.map(([a, b]) => `${a} -> ${b}`).filter((c) => !crossings.has(c))).toEqual([]);
    expect(leftOutOfLayers.filter((file) => !report.breaches.some((b) => b.from === file))).toEqual([]);
  });
});

describe("the lint refuses the same imports", () => {
  const eslint = new ESLint({ cwd: projectRoot });
  it.each(cases.map(([file, text, why]) => [text, file, why] as const))("%s in %s", async (text, file, why) => {
    const [result] = await eslint.lintText(`${text}\n`, { filePath: `${projectRoot}/${file}` });
    const messages = result.messages
      .filter((m) => m.ruleId === "import-x/no-restricted-paths" || m.ruleId === "no-restricted-syntax")
      .map((m) => m.message);
    if (why === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(why === computed ? "import() takes a plain string" : why)]);
  }, 30_000);
});

describe("the lint refuses import loops", () => {
  const eslint = new ESLint({ cwd: projectRoot });
  // [file, text, refused]. The splash imports the route table, so the table may reach it only on
  // demand; the stand-in's store imports the seeds, so the seeds may take only its types.
  const loops: [string, string, boolean][] = [
    ["src/screen/routes.tsx", `import { SplashScreen } from "./splash/spalsh";\nexport const first = SplashScreen;`, true],
    ["src/screen/routes.tsx", `export const first = () => import("./splash/spalsh").then((m) => m.SplashScreen);`, false],
    ["server/seed/users.ts", `import { Store } from "../state";\nexport const made = Store;`, true],
    ["server/seed/users.ts", `import type { Store } from "../state";\nexport type Made = Store;`, false],
  ];
  it.each(loops)("%s: %s", async (file, text, refused) => {
    const [result] = await eslint.lintText(`${text}\n`, { filePath: `${projectRoot}/${file}` });
    expect(result.messages.filter((m) => m.ruleId === "import-x/no-cycle").length).toBe(refused ? 1 : 0);
  }, 30_000);
});
