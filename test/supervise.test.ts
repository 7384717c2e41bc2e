/*
 * Runs pairs of real Node processes under runTogether and checks how the pair ends. The children
 * report by appending to one temporary log that the tests read back, while an EventEmitter stands
 * in for the source of signals.
 */
import { EventEmitter } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runTogether } from '../scripts/supervise';
import { pollUntil } from './realTime';

/**
 * Shared by both tests and not emptied between them, so bothReady's count of exactly two fits only
 * the first test.
 */
const log = join(mkdtempSync(join(tmpdir(), 'supervise-')), 'log');
const lines = () => readFileSync(log, 'utf8').split('\n').filter(Boolean);

/** A long-lived command that takes a while to stop on a signal, and says what it got. */
const child = (name: string, exitAfterMs?: number) => ({
  cmd: process.execPath,
  args: [
    '-e',
    `const fs = require('fs');
     const say = (t) => fs.appendFileSync(${JSON.stringify(log)}, '${name} ' + t + '\\n');
     for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => setTimeout(() => { say(s); process.exit(0); }, 200));
     say('ready');
     ${exitAfterMs === undefined ? '' : `setTimeout(() => { say('done'); process.exit(3); }, ${exitAfterMs});`}
     setInterval(() => {}, 1000);`,
  ],
});

// Until the first line is written there is no log to read.
const bothReady = () =>
  pollUntil(() => lines().filter((l) => l.endsWith('ready')).length === 2, {
    what: 'both commands to start',
    timeoutMs: 5000,
    stepMs: 20,
  });

describe('running the stand-in and the dev server together', () => {
  // Each child writes ready after installing its handlers; a signal sent sooner could kill it
  // unlogged.
  it('passes a Ctrl-C on to both and ends only once both have stopped', async () => {
    const signals = new EventEmitter();
    const ended = runTogether([child('a'), child('b')], signals);
    await bothReady();
    signals.emit('SIGINT');
    expect(await ended).toBe(0);
    expect(
      lines()
        .filter((l) => !l.endsWith('ready'))
        .sort(),
    ).toEqual(['a SIGINT', 'b SIGINT']);
  });

  // Child d exits with 0 on a signal, so 3 can only be c's code. The log may still hold lines of a
  // and b, hence arrayContaining.
  it('stops the other when one ends, and ends with the first code', async () => {
    const ended = runTogether([child('c', 300), child('d')], new EventEmitter());
    expect(await ended).toBe(3);
    expect(lines()).toEqual(expect.arrayContaining(['c done', 'd SIGTERM']));
  });
});
