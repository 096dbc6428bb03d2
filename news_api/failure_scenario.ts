/*
 * Turns a short text such as "days:malformed,alert:status-500-json" into one plan for each
 * endpoint and one for the live stream. Each comma-separated item becomes a partial step,
 * collected in a map under its target. Afterwards the step given without a target fills in
 * whatever an endpoint's own step leaves open. An unknown, out-of-range or contradictory item
 * throws, so a caller gets a complete scenario or none. The result is plain read-only data:
 * nothing here waits, answers a request or remembers when an outage began.
 */
import { Endpoint, endpoints, isEndpoint, type ScenarioTarget } from './endpoint';

// What an endpoint answers instead of its normal document.
export type ScenarioOutcome =
  | Readonly<{ kind: 'status'; code: number; body: 'text' | 'json' }>
  | Readonly<{ kind: 'wrongType' }>
  | Readonly<{ kind: 'malformed' }>
  | Readonly<{ kind: 'invalidJson' }>
  | Readonly<{ kind: 'hang' }>
  | Readonly<{ kind: 'drop' }>
  | Readonly<{ kind: 'missingAudio' }>
  /** 503 for `ms` from the moment the scenario first applies, then the normal answer again. */
  | Readonly<{ kind: 'outage'; ms: number }>;

export const ScenarioOutcome = {
  status: (code: number, body: 'text' | 'json'): ScenarioOutcome => ({ kind: 'status', code, body }),
  wrongType: (): ScenarioOutcome => ({ kind: 'wrongType' }),
  malformed: (): ScenarioOutcome => ({ kind: 'malformed' }),
  invalidJson: (): ScenarioOutcome => ({ kind: 'invalidJson' }),
  hang: (): ScenarioOutcome => ({ kind: 'hang' }),
  drop: (): ScenarioOutcome => ({ kind: 'drop' }),
  missingAudio: (): ScenarioOutcome => ({ kind: 'missingAudio' }),
  outage: (ms: number): ScenarioOutcome => ({ kind: 'outage', ms }),
  // There is no default branch, so under strict null checks a new kind without a case here fails
  // to compile.
  describe(outcome: ScenarioOutcome): string {
    switch (outcome.kind) {
      case 'status':
        return `status-${outcome.code}-${outcome.body}`;
      case 'wrongType':
        return 'wrong-type';
      case 'malformed':
        return 'malformed';
      case 'invalidJson':
        return 'invalid-json';
      case 'hang':
        return 'hang';
      case 'drop':
        return 'drop';
      case 'missingAudio':
        return 'missing-audio';
      case 'outage':
        return `outage-${outcome.ms}`;
    }
  },
};

/** How one endpoint answers a request: after `delayMs`, the outcome, or its normal document when absent. */
export type ScenarioPlan = Readonly<{ delayMs: number; outcome: ScenarioOutcome | undefined }>;

export const ScenarioPlan = {
  create: (delayMs: number, outcome: ScenarioOutcome | undefined): ScenarioPlan => ({ delayMs, outcome }),
  normal: (): ScenarioPlan => ScenarioPlan.create(0, undefined),
  describe: (plan: ScenarioPlan): string =>
    `ScenarioPlan(delayMs: ${plan.delayMs}, outcome: ${plan.outcome ? ScenarioOutcome.describe(plan.outcome) : 'normal'})`,
};

/** A parsed scenario text: a plan for every endpoint. */
export type FailureScenario = Readonly<{
  /**
   * The trimmed input, empty for normal behaviour.
   */
  text: string;
  plans: Readonly<Record<ScenarioTarget, ScenarioPlan>>;
}>;

/**
 * Bounds delays and outages alike. The limit itself is accepted: delay-600000 (ten minutes)
 * passes, delay-600001 throws.
 */
const _maxDelayMs = 600_000;
/**
 * Anchored at both ends, so no extra characters slip through. Groups 1 to 4 are status code, body,
 * delay and outage; a plain word such as "hang" leaves all four undefined.
 */
const _actionPattern =
  /^(?:status-(\d{3})-(text|json)|wrong-type|malformed|invalid-json|delay-(\d+)|hang|drop|missing-audio|outage-(\d+))$/;

/**
 * One action sets one of the two fields and omits the other key. A missing key means "not
 * specified", which the merge and the fallback to the general step depend on.
 */
type _Step = Readonly<{ delayMs?: number; outcome?: ScenarioOutcome }>;

function _parseAction(action: string, item: string): _Step {
  const match = _actionPattern.exec(action);
  if (!match) throw new Error(`unknown action "${action}" in "${item}"`);
  const [, code, body, delay, outage] = match;
  // The pattern already limits the body to these two words; comparing again narrows the type from
  // string for the call below.
  if (code !== undefined && (body === 'text' || body === 'json')) {
    const status = Number(code);
    // The pattern takes any three digits, so status-200-text matches and is refused only here.
    if (status < 400 || status > 599)
      throw new Error(`status ${status} in "${item}" is not an error status (400 to 599)`);
    return { outcome: ScenarioOutcome.status(status, body) };
  }
  if (outage !== undefined) {
    const ms = Number(outage);
    if (ms > _maxDelayMs) throw new Error(`outage ${ms} ms in "${item}" exceeds ${_maxDelayMs} ms`);
    return { outcome: ScenarioOutcome.outage(ms) };
  }
  if (delay !== undefined) {
    const delayMs = Number(delay);
    if (delayMs > _maxDelayMs) throw new Error(`delay ${delayMs} ms in "${item}" exceeds ${_maxDelayMs} ms`);
    return { delayMs };
  }
  switch (action) {
    case 'wrong-type':
      return { outcome: ScenarioOutcome.wrongType() };
    case 'malformed':
      return { outcome: ScenarioOutcome.malformed() };
    case 'invalid-json':
      return { outcome: ScenarioOutcome.invalidJson() };
    case 'hang':
      return { outcome: ScenarioOutcome.hang() };
    case 'missing-audio':
      return { outcome: ScenarioOutcome.missingAudio() };
    default:
      // Only "drop" gets this far, as the pattern has refused unknown words. A word added to the
      // pattern needs its own case above, or it would be taken for a drop.
      return { outcome: ScenarioOutcome.drop() };
  }
}

// One target (an endpoint or all of them) holds at most one delay and one outcome.
function _merge(into: Map<string, _Step>, target: string, step: _Step, item: string): void {
  // "hang,delay-20" combines into one step with both fields, while "delay-20,delay-30" throws.
  // Repeating an identical entry is a conflict too.
  const previous = into.get(target) ?? {};
  if (
    (step.delayMs !== undefined && previous.delayMs !== undefined) ||
    (step.outcome !== undefined && previous.outcome !== undefined)
  ) {
    throw new Error(
      `"${item}" conflicts with an earlier entry for ${target === '' ? 'all endpoints' : target}`,
    );
  }
  into.set(target, { ...previous, ...step });
}

export const FailureScenario = {
  syntax:
    '[<endpoint>:]<action>[,...] with endpoint one of ' +
    `${endpoints.join(', ')} or live, and action one of status-<code>-text, status-<code>-json, wrong-type, ` +
    'malformed, invalid-json, delay-<ms>, hang, drop, outage-<ms> (and config:missing-audio)',

  /** Parses the scenario syntax; throws an Error naming the faulty part. Empty text is the normal behaviour. */
  parse(text: string): FailureScenario {
    const steps = new Map<string, _Step>();
    const trimmed = text.trim();
    // Splitting an empty text would give one empty item, hence the special case. A trailing comma
    // as in "hang," does leave an empty item, which is refused as an unknown action.
    for (const item of trimmed === '' ? [] : trimmed.split(',').map((part) => part.trim())) {
      const colon = item.indexOf(':');
      const target = colon < 0 ? '' : item.slice(0, colon);
      if (colon >= 0 && !isEndpoint(target) && target !== 'live') {
        throw new Error(`unknown endpoint "${target}" in "${item}"`);
      }
      // Without a colon the index is -1, so the slice starts at 0 and takes the whole item.
      const step = _parseAction(item.slice(colon + 1), item);
      // The live stream is media: no JSON to make malformed or mistyped.
      if (target === 'live' && ['wrongType', 'malformed', 'invalidJson'].includes(step.outcome?.kind ?? '')) {
        throw new Error(`"${item}": live takes status, delay, hang, drop or outage only`);
      }
      // Only the configuration names the audio addresses.
      if (step.outcome?.kind === 'missingAudio' && target !== 'config') {
        // A bare "missing-audio" has the empty target and is refused as well; it must be written
        // config:missing-audio.
        throw new Error(`"${item}": missing-audio applies to config only`);
      }
      _merge(steps, target, step, item);
    }
    const general = steps.get('') ?? {};
    const plans = Object.fromEntries(
      endpoints.map((endpoint) => {
        // Delay and outcome fall back separately: "delay-50,config:hang" gives config a 50 ms
        // delay and a hang, and every other endpoint a 50 ms delay before its normal document.
        const specific = steps.get(endpoint) ?? {};
        return [
          endpoint,
          ScenarioPlan.create(specific.delayMs ?? general.delayMs ?? 0, specific.outcome ?? general.outcome),
        ];
      }),
    ) as Record<Endpoint, ScenarioPlan>;
    // The general step is deliberately not consulted: "status-503-text" leaves the live stream
    // normal, and only "live:" entries change it.
    const live = steps.get('live') ?? {};
    return { text: trimmed, plans: { ...plans, live: ScenarioPlan.create(live.delayMs ?? 0, live.outcome) } };
  },

  normal: (): FailureScenario => FailureScenario.parse(''),

  planFor: (scenario: FailureScenario, target: ScenarioTarget): ScenarioPlan => scenario.plans[target],

  describe: (scenario: FailureScenario): string => `FailureScenario(${scenario.text || 'normal'})`,
};
