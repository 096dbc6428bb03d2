import type { PianoEvent } from '../shared/services/piano/piano_event';
import type {
  PianoAnalyticsClient,
  PianoConfiguration,
  PianoConsents,
  PianoSdk,
} from '../shared/services/piano/piano_sdk';

export type FakePianoStep = 'consents.init' | 'consents.setByPurpose' | 'client.init' | 'client.sendEvents';

/**
 * Stands for the analytics client library: records each preparation step and each hand-over.
 * `holdClientInit` keeps the client's init open until released; `failing` makes one step fail.
 */
export class FakePianoSdk implements PianoSdk {
  /** "createClient", "consents.init", "consents.setByPurpose AM opt-in PA", "client.init", "client.sendEvents 1". */
  readonly steps: string[] = [];
  readonly configurations: PianoConfiguration[] = [];
  readonly sent: (readonly PianoEvent[])[] = [];
  /** What each send answered; a failing one is left unhandled unless the test handles it. */
  readonly handOvers: Promise<void>[] = [];
  private releaseInit: (() => void) | undefined;
  private readonly initGate: Promise<void>;

  constructor(
    private readonly options: { holdClientInit?: boolean; failing?: FakePianoStep; error?: Error } = {},
  ) {
    this.initGate = options.holdClientInit
      ? new Promise((resolve) => (this.releaseInit = resolve))
      : Promise.resolve();
  }

  releaseClientInit(): void {
    this.releaseInit?.();
  }

  private step(step: FakePianoStep, text: string = step): void {
    this.steps.push(text);
    if (this.options.failing === step) throw this.options.error ?? new Error(`${step} failed`);
  }

  readonly pianoConsents: PianoConsents = {
    init: async () => this.step('consents.init'),
    setByPurpose: async (purpose, mode, products) =>
      this.step('consents.setByPurpose', `consents.setByPurpose ${purpose} ${mode} ${products.join(',')}`),
  };

  createClient(configuration: PianoConfiguration): PianoAnalyticsClient {
    this.steps.push('createClient');
    this.configurations.push(configuration);
    return {
      init: async () => {
        await this.initGate;
        this.step('client.init');
      },
      sendEvents: (events) => {
        const handOver = (async () => {
          this.step('client.sendEvents', `client.sendEvents ${events.length}`);
          this.sent.push(events);
        })();
        this.handOvers.push(handOver);
        return handOver;
      },
    };
  }
}
