// Runs several long-lived commands as one: a signal to this process goes on to each of them, the
// end of one stops the others, and this process ends only once all of them have ended.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Command {
  cmd: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

const FORWARDED = ['SIGINT', 'SIGTERM'] as const;

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

/** Where the signals come from; the process itself unless a test hands in another source. */
export interface SignalSource {
  on(signal: NodeJS.Signals, handler: () => void): unknown;
  off(signal: NodeJS.Signals, handler: () => void): unknown;
}

/** Resolves with the exit code to end with: that of the command that ended first. */
export function runTogether(commands: Command[], signals: SignalSource = process): Promise<number> {
  return new Promise((resolve) => {
    let firstCode: number | undefined;
    let left = commands.length;
    const children: ChildProcess[] = [];

    const stopAll = (signal: NodeJS.Signals) => {
      for (const child of children) if (running(child)) child.kill(signal);
    };
    const onSignal = (signal: NodeJS.Signals) => () => {
      firstCode ??= 0;
      stopAll(signal);
    };
    const handlers = FORWARDED.map((signal) => [signal, onSignal(signal)] as const);
    for (const [signal, handler] of handlers) signals.on(signal, handler);

    for (const { cmd, args, env } of commands) {
      const child = spawn(cmd, args, { stdio: 'inherit', env: env ?? process.env });
      let done = false;
      const ended = (code: number | null) => {
        if (done) return;
        done = true;
        left -= 1;
        firstCode ??= code ?? 1;
        stopAll('SIGTERM');
        if (left > 0) return;
        for (const [signal, handler] of handlers) signals.off(signal, handler);
        resolve(firstCode);
      };
      child.once('exit', ended);
      // A command that cannot be started at all ends at once.
      child.once('error', () => ended(1));
      children.push(child);
    }
  });
}
