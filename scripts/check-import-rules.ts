// The import rules `npm run lint` enforces: a layer never loads one above it, and no module
// loads itself through others. Checked against texts given to the linter as if they were files
// of the project, so a rule dropped from the configuration fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

const projectRoot = resolve(import.meta.dirname, '..');
// Only the import rules are judged, and without type information: with CI set, the typed
// parser reads each file from disk once and would never see the texts given here.
const eslint = new ESLint({
  cwd: projectRoot,
  overrideConfig: tseslint.configs.disableTypeChecked,
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
});

async function rulesBroken(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(projectRoot, filePath) });
  return (result?.messages ?? []).flatMap((message) => (message.ruleId ? [message.ruleId] : []));
}

void describe('import rules', () => {
  const upward = [
    { from: 'src/core/store/store.ts', imports: '../../api' },
    { from: 'src/api/http.ts', imports: '../components/text' },
    { from: 'src/components/text/theme.ts', imports: '../../navigation/routes' },
    { from: 'src/screens/support/MenuScreen/MenuScreen.tsx', imports: '../../../app/AppRoot' },
  ];
  for (const { from, imports } of upward) {
    void it(`refuses ${from} loading ${imports}`, async () => {
      const text = `${readFileSync(join(projectRoot, from), 'utf8')}\nexport * from '${imports}';\n`;
      assert.ok((await rulesBroken(from, text)).includes('import-x/no-restricted-paths'));
    });
  }

  void it('lets a layer load the ones below it, and the navigation and the screens each other', async () => {
    for (const { from, imports } of [
      { from: 'src/screens/support/MenuScreen/MenuScreen.tsx', imports: '../../../navigation/routes' },
      { from: 'src/navigation/routes.ts', imports: '../screens/support/MenuScreen/MenuScreen' },
    ]) {
      const text = `${readFileSync(join(projectRoot, from), 'utf8')}\nexport * from '${imports}';\n`;
      assert.deepEqual(await rulesBroken(from, text), [], `${from} loading ${imports}`);
    }
  });

  void it('refuses a module loading itself back through the public door of its layer', async () => {
    // The core's door loads the event module; the event module loading the door closes a ring.
    const from = 'src/core/events.ts';
    const text = `${readFileSync(join(projectRoot, from), 'utf8')}\nexport * from './index';\n`;
    assert.ok((await rulesBroken(from, text)).includes('import-x/no-cycle'));
  });
});
