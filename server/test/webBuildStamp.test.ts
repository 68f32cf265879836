/*
 * Checks when a finished web build may be used again instead of being made anew. A temporary
 * project folder stands in for the app, and both tests share it, so the files one test leaves
 * behind are what the next one stamps. The stamp describes what goes into a build; recording ties
 * it to the page that came out.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { buildIsCurrent, buildStamp, recordBuild } from '../demo/webBuildStamp.ts';

void describe('reusing the demo web build', () => {
  const project = mkdtempSync(join(tmpdir(), 'moravel-stamp-'));
  after(() => rmSync(project, { recursive: true, force: true }));
  mkdirSync(join(project, 'src'));
  writeFileSync(join(project, 'src', 'App.tsx'), 'export const a = 1;');
  writeFileSync(join(project, 'app.json'), '{}');
  // Expo bakes EXPO_PUBLIC_ variables into the bundle, so the first value must count towards the
  // stamp, while HOME must not.
  const env = { EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:8080', HOME: '/home/a' };
  const page = (text: string) => {
    mkdirSync(join(project, 'dist'), { recursive: true });
    writeFileSync(join(project, 'dist', 'index.html'), text);
  };

  void it('changes its stamp with a source, a build setting or a baked-in value, not with others', () => {
    const first = buildStamp(project, env);
    assert.equal(buildStamp(project, { ...env, HOME: '/home/b' }), first);
    assert.notEqual(buildStamp(project, { ...env, EXPO_PUBLIC_SERVER_ROOT: 'http://10.0.0.2:8080' }), first);
    writeFileSync(join(project, 'src', 'App.tsx'), 'export const a = 2;');
    assert.notEqual(buildStamp(project, env), first);
    // Writing the old text back gives the file a new modification time, yet the first stamp must
    // return: content counts, not age.
    writeFileSync(join(project, 'src', 'App.tsx'), 'export const a = 1;');
    assert.equal(buildStamp(project, env), first);
    writeFileSync(join(project, 'app.json'), '{"expo":{}}');
    assert.notEqual(buildStamp(project, env), first);
  });

  void it('reuses only the build it recorded, for the same stamp', () => {
    // Taken afresh, because the test before left app.json changed.
    const stamp = buildStamp(project, env);
    assert.equal(buildIsCurrent(project, 'dist', stamp), false, 'nothing built yet');
    page('<script src="/index-1.js">');
    assert.equal(buildIsCurrent(project, 'dist', stamp), false, 'a build nobody recorded');
    recordBuild(project, 'dist', stamp);
    assert.equal(buildIsCurrent(project, 'dist', stamp), true);
    assert.equal(buildIsCurrent(project, 'dist', `${stamp}x`), false, 'made from other sources');
    // The stamp still matches here, so the refusal can come from nothing but the replaced page.
    page('<script src="/index-2.js">');
    assert.equal(buildIsCurrent(project, 'dist', stamp), false, 'another build put in its place');
  });
});
