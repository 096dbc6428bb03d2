/**
 * @jest-environment jsdom
 */
// The browser's pressable, drawn by react-native-web into jsdom as the web build draws it.
import { act, createElement, type ReactNode } from 'react';

import type { PressableProps } from './pressable';
import { Pressable } from './pressable.web';

// Jest hoists this call above the imports, so a module loaded below that asks for react-native
// gets the web renderer instead.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project takes no types of the page's renderer
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React's `act` looks for this global; without it, it warns that the environment does not support
// `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
// The fake clock goes in before anything is drawn, so the delay before a pointer shows as pressed
// runs only when a test advances it. The host is attached to the document because a detached
// element cannot take the focus.
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
// Unmounts while the fake clock is still in place, so a timer cleared during clean-up belongs to
// the clock that started it.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * Draws one pressable inside a div whose click handler shows whether a click travels on past it.
 * The given props are spread last and so override the defaults, but the lookup below depends on
 * `testID` staying "target".
 */
function draw(props: PressableProps, children?: ReactNode) {
  const onPress = jest.fn();
  const outerClick = jest.fn();
  const pressedStates: boolean[] = [];
  act(() =>
    root.render(
      createElement(
        'div',
        { onClick: outerClick },
        createElement(
          Pressable,
          {
            testID: 'target',
            onPress,
            // The style callback runs as the pressable renders and gets its pressed state, so the
            // list gathers one value after another and its last entry is the state now shown.
            style: ({ pressed }: { pressed: boolean }) => {
              pressedStates.push(pressed);
              return null;
            },
            ...props,
          },
          children,
        ),
      ),
    ),
  );
  const element = host.querySelector<HTMLElement>('[data-testid="target"]')!;
  // A function rather than a value: the list keeps growing after `draw` returns, so the state has
  // to be read at the moment of the check.
  const pressed = () => pressedStates[pressedStates.length - 1];
  return { element, onPress, outerClick, pressed };
}

const key = (target: Element, type: 'keydown' | 'keyup', name: string) =>
  act(() => {
    // React listens at the root's container, so an event that did not bubble would not reach the
    // handlers from the element.
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });

describe('a click', () => {
  // Pressing and stopping the click are separate: with Alt held there is no press, yet the outer
  // handler still counts 0. Only the disabled view lets the click through, giving 0 presses and 1
  // outer click.
  test.each([
    { name: 'presses, and goes no further', props: {}, click: {}, presses: 1, reachesOuter: false },
    {
      name: 'with Alt held does not press',
      props: {},
      click: { altKey: true },
      presses: 0,
      reachesOuter: false,
    },
    {
      name: 'on a disabled view goes on to what holds it',
      props: { disabled: true },
      click: {},
      presses: 0,
      reachesOuter: true,
    },
  ])('$name', ({ props, click, presses, reachesOuter }) => {
    const { element, onPress, outerClick } = draw(props);
    act(() => {
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...click }));
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(outerClick).toHaveBeenCalledTimes(reachesOuter ? 1 : 0);
  });

  // The browser sends a disabled button of its own no click at all.
  test('on a disabled button: it is the browser’s disabled button', () => {
    const { element } = draw({ disabled: true, role: 'button' });
    expect(element).toBeInstanceOf(HTMLButtonElement);
    expect((element as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the keyboard', () => {
  test.each([
    // The browser clicks its own button on Enter and Space: the click presses it, the keys do not.
    { role: 'button', href: undefined, keyName: 'Enter', tag: 'BUTTON', shown: true, presses: 0 },
    { role: 'button', href: undefined, keyName: ' ', tag: 'BUTTON', shown: true, presses: 0 },
    // And a link with an address on Enter.
    { role: 'link', href: '/a', keyName: 'Enter', tag: 'A', shown: true, presses: 0 },
    // A link without an address, a radio: Enter presses them, Space does not.
    { role: 'link', href: undefined, keyName: 'Enter', tag: 'DIV', shown: true, presses: 1 },
    { role: 'radio', href: undefined, keyName: 'Enter', tag: 'DIV', shown: true, presses: 1 },
    { role: 'radio', href: undefined, keyName: ' ', tag: 'DIV', shown: false, presses: 0 },
    { role: 'radio', href: undefined, keyName: 'a', tag: 'DIV', shown: false, presses: 0 },
  ] as const)(
    '$keyName on a $role ($tag) is shown pressed: $shown, pressed $presses times',
    ({ role, href, keyName, tag, shown, presses }) => {
      // The platform's props have no `href`, hence the cast. The key is left out altogether when
      // the row has no address.
      const { element, onPress, pressed } = draw({
        role,
        ...(href === undefined ? {} : { href }),
      } as PressableProps);
      expect(element.tagName).toBe(tag);
      key(element, 'keydown', keyName);
      expect(pressed()).toBe(shown);
      key(element, 'keyup', keyName);
      expect(pressed()).toBe(false);
      // jsdom makes no click out of these key events, so 0 for a button or an addressed link
      // proves that the key handling adds no press of its own. In a browser such a press would
      // come on top of the click's and act twice.
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  test('a key that goes up elsewhere than it went down presses nothing', () => {
    const { element, onPress } = draw({ role: 'link' });
    key(element, 'keydown', 'Enter');
    // Sent to the body, this event does not pass through the link. The same Enter released on the
    // link counts 1 in the table above, so the press needs the release and not just the key going
    // down.
    key(document.body, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled pressable ignores the keys', () => {
    const { element, onPress, pressed } = draw({ role: 'link', disabled: true });
    key(element, 'keydown', 'Enter');
    expect(pressed()).toBe(false);
    key(element, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('a pointer shows it pressed after a moment, until it goes up or is taken by a scroll', () => {
  const { element, pressed } = draw({ role: 'button' });
  // A mouse event under a pointer event's name is enough, as listeners are found by the type's
  // name and `button` is carried along; 0 is the primary button.
  const pointer = (type: string, button = 0) =>
    act(() => {
      element.dispatchEvent(new MouseEvent(type, { bubbles: true, button }));
    });
  pointer('pointerdown');
  expect(pressed()).toBe(false);
  act(() => jest.advanceTimersByTime(50));
  expect(pressed()).toBe(true);
  pointer('pointerup');
  expect(pressed()).toBe(false);
  // Taken over before the moment has passed: never shown as pressed.
  pointer('pointerdown');
  pointer('pointercancel');
  // Twice the 50 ms that was enough above, so a timer left running by the cancelled pointer would
  // have fired by now.
  act(() => jest.advanceTimersByTime(100));
  expect(pressed()).toBe(false);
  // Not by the secondary button.
  pointer('pointerdown', 2);
  act(() => jest.advanceTimersByTime(100));
  expect(pressed()).toBe(false);
});

// In React, focus and blur events bubble, so the inner input's would also arrive at the
// pressable's handlers. The counts stay at 0 and 0 for the input, then become 1 and 1 for the
// pressable itself.
test('focus callbacks are for its own focus, not for what lies inside it', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const { element } = draw({ onFocus, onBlur }, createElement('input', { 'data-testid': 'inner' }));
  const inner = host.querySelector<HTMLElement>('[data-testid="inner"]')!;
  act(() => inner.focus());
  act(() => inner.blur());
  expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([0, 0]);
  act(() => element.focus());
  act(() => element.blur());
  expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
});

// A null `disabled` means that the attribute is absent. The last row keeps the two apart: a
// `tabIndex` of -1 takes the view out of the Tab order without announcing it as disabled.
test.each([
  { props: {}, tabIndex: '0', disabled: null },
  { props: { disabled: true }, tabIndex: '-1', disabled: 'true' },
  { props: { tabIndex: -1 as const }, tabIndex: '-1', disabled: null },
])('a Tab stop unless disabled or told otherwise: $props', ({ props, tabIndex, disabled }) => {
  const { element } = draw(props);
  expect(element.getAttribute('tabindex')).toBe(tabIndex);
  expect(element.getAttribute('aria-disabled')).toBe(disabled);
});
