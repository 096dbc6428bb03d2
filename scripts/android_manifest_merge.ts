// The manifest merge of the Gradle build, run offline with the merger that Debian packages
// (libgradle-android-plugin-java): the app's manifest against every linked library's.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const javaLibs = '/usr/share/java';
const mergerJars = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdklib',
  'com.android.tools.sdk-common',
  'com.android.tools.annotations',
  'guava',
  'gson',
  'kxml2',
];

const install = 'apt-get install default-jre-headless libgradle-android-plugin-java';

/** What the merge lacks on this machine, as a message that says what to install; nothing if it can run. */
export function manifestMergerMissing(): string | undefined {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error !== undefined || java.status !== 0) {
    return `The manifest merge runs on Java, which is not on PATH: ${install}`;
  }
  const jars = mergerJars.filter((jar) => !existsSync(join(javaLibs, `${jar}.jar`)));
  if (jars.length > 0) {
    return `The manifest merge needs Debian's merger (${jars.join(', ')} missing in ${javaLibs}): ${install}`;
  }
  return undefined;
}

export type Placeholders = Readonly<Record<string, string>>;

export type ManifestMergeInput = Readonly<{
  /** The generated app manifest. */
  main: string;
  /** The app's namespace: the build gives it to the merge as the manifest's package. */
  packageName: string;
  /** Each linked library's manifest, by library name. */
  libraries: ReadonlyMap<string, string>;
  /** The placeholders each library's build.gradle fills. */
  placeholders: (library: string) => Placeholders;
  /** Where the copies and the merged manifest go. */
  workDir: string;
}>;

// The merger predates `tools:targetApi`, which changes nothing in a merge.
const withoutTargetApi = (xml: string) => xml.replace(/\s+tools:targetApi="[^"]*"/g, '');

function withPackage(xml: string, packageName: string): string {
  if (/<manifest\b[^>]*\spackage="/.test(xml)) return xml;
  return xml.replace(/<manifest\b/, `<manifest package="${packageName}"`);
}

/** Fills `${name}` as Gradle does; a placeholder left without a value fails the build there too. */
export function fillPlaceholders(xml: string, values: Placeholders, source: string): string {
  return xml.replace(/\$\{([^}]+)\}/g, (_match, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`${source}: the placeholder \${${name}} has no value`);
    return value;
  });
}

/** The merged manifest as text; a refused merge throws with the merger's own report. */
export function mergeManifests(input: ManifestMergeInput): string {
  const main = join(input.workDir, 'main.xml');
  writeFileSync(main, withPackage(withoutTargetApi(readFileSync(input.main, 'utf8')), input.packageName));
  const libraries = [...input.libraries].map(([name, path]) => {
    // Named after the library, so that the merger's report says which one it means.
    const copy = join(input.workDir, `${name.replace(/[^\w.-]+/g, '_')}.xml`);
    const values = { applicationId: input.packageName, ...input.placeholders(name) };
    writeFileSync(copy, fillPlaceholders(withoutTargetApi(readFileSync(path, 'utf8')), values, name));
    return copy;
  });
  const out = join(input.workDir, 'merged.xml');
  const classPath = mergerJars.map((jar) => join(javaLibs, `${jar}.jar`)).join(':');
  const result = spawnSync(
    'java',
    [
      '-cp',
      classPath,
      'com.android.manifmerger.Merger',
      '--main',
      main,
      '--libs',
      libraries.join(':'),
      '--out',
      out,
    ],
    { encoding: 'utf8' },
  );
  // Its progress goes to stdout; warnings and errors to stderr.
  const report = (result.stderr ?? '').trim();
  if (result.error !== undefined)
    throw new Error(`The manifest merger did not start: ${result.error.message}`);
  // The merger reports a refused merge on stderr and writes no output, with exit status 0.
  if (result.status !== 0 || /\sError:\s/.test(report) || !existsSync(out)) {
    // The old merger also warns of every library without a package attribute: today's take it from the namespace.
    const errors = report.split(/\n(?=\S)/).filter((entry) => /\sError:\s/.test(entry));
    throw new Error(`The manifest merge failed:\n${(errors.length > 0 ? errors : [report]).join('\n')}`);
  }
  return readFileSync(out, 'utf8');
}
