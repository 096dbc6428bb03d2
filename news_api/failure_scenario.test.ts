/*
 * Checks the textual failure scenarios from end to end: a text is parsed, and the plan drawn from
 * it for one target is compared with an expected delay and outcome. The first table fixes which
 * entries apply to which target, and the second one fixes which texts are refused and with what
 * message.
 */
import type { ScenarioTarget } from './endpoint';
import { FailureScenario, ScenarioOutcome, ScenarioPlan } from './failure_scenario';

// The cases pin down precedence. An outcome given for one endpoint replaces the general one, yet a
// general delay still applies beside it: "delay-250,news:hang" gives news 250 and a hang, and
// alert 250 with no outcome.
describe('FailureScenario.parse', () => {
  // Each row holds the text, the target asked about and the expected plan. Several texts appear
  // twice with different targets, to show both the target that is hit and one that is not.
  test.each<[string, ScenarioTarget, ScenarioPlan]>([
    ['', 'config', ScenarioPlan.normal()],
    ['status-503-text', 'legal', ScenarioPlan.create(0, ScenarioOutcome.status(503, 'text'))],
    ['status-503-text', 'audiotitle', ScenarioPlan.create(0, ScenarioOutcome.status(503, 'text'))],
    ['days:malformed', 'days', ScenarioPlan.create(0, ScenarioOutcome.malformed())],
    ['days:malformed', 'config', ScenarioPlan.normal()],
    ['delay-250,news:hang', 'news', ScenarioPlan.create(250, ScenarioOutcome.hang())],
    ['delay-250,news:hang', 'alert', ScenarioPlan.create(250, undefined)],
    ['status-500-json,config:wrong-type', 'config', ScenarioPlan.create(0, ScenarioOutcome.wrongType())],
    [
      'status-500-json,config:wrong-type',
      'alert',
      ScenarioPlan.create(0, ScenarioOutcome.status(500, 'json')),
    ],
    [
      'config:delay-10,config:status-404-json',
      'config',
      ScenarioPlan.create(10, ScenarioOutcome.status(404, 'json')),
    ],
    [' alert:drop , legal:invalid-json ', 'legal', ScenarioPlan.create(0, ScenarioOutcome.invalidJson())],
    ['config:missing-audio', 'config', ScenarioPlan.create(0, ScenarioOutcome.missingAudio())],
    ['news:outage-5000', 'news', ScenarioPlan.create(0, ScenarioOutcome.outage(5000))],
    ['live:outage-5000', 'live', ScenarioPlan.create(0, ScenarioOutcome.outage(5000))],
    [
      'live:delay-100,live:status-503-text',
      'live',
      ScenarioPlan.create(100, ScenarioOutcome.status(503, 'text')),
    ],
    // The general actions are the API's: media never takes them.
    ['status-503-text,delay-10', 'live', ScenarioPlan.normal()],
  ])('"%s" plans %s as given', (text, endpoint, plan) => {
    // toEqual compares the contents and not the identity, so a plan built afresh in the table can
    // match the one that planFor returns.
    expect(FailureScenario.planFor(FailureScenario.parse(text), endpoint)).toEqual(plan);
  });

  // Action names are case-sensitive, an empty entry is refused, and two outcomes for the same
  // target conflict instead of the later one winning.
  test.each([
    ['explode', 'unknown action "explode"'],
    ['Hang', 'unknown action "Hang"'],
    ['status-503', 'unknown action "status-503"'],
    ['weather:hang', 'unknown endpoint "weather"'],
    ['days:', 'unknown action ""'],
    ['hang,,drop', 'unknown action ""'],
    ['status-200-text', 'not an error status'],
    ['delay-700000', 'exceeds'],
    ['hang,drop', 'conflicts with an earlier entry for all endpoints'],
    ['days:hang,days:malformed', 'conflicts with an earlier entry for days'],
    ['missing-audio', 'missing-audio applies to config only'],
    ['audiotitle:missing-audio', 'missing-audio applies to config only'],
    ['live:malformed', 'live takes status, delay, hang, drop or outage only'],
    ['outage-700000', 'exceeds'],
  ])('"%s" is refused: %s', (text, message) => {
    // The call is wrapped in a function so that the matcher can catch the error. A string argument
    // matches any part of the message, which is why "exceeds" is enough and the limit itself is
    // not pinned down.
    expect(() => FailureScenario.parse(text)).toThrow(message);
  });
});
