/*
 * Drives the recap card through a small stateful host and reads back what it shows: gaps, option
 * states, feedback and the status line. Every press travels from the card through its change
 * callback into the host's state, so an expectation that follows a press sees the card redrawn
 * from the reported value. The sentences come from a fixture that replaces the content module, and
 * expected strings are therefore built from its ids.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshRecap, type RecapState } from '@/engine/recaps';
import { FOLDERS } from '@/stage-two/__fixtures__/projectContent';
import { GuidedRecap } from '@/stage-two/GuidedRecap';

// Jest's Babel transform hoists this above the imports, so modules that import the content module
// get the fixture from their first load.
jest.mock('@/content/projectContent', () => jest.requireActual('@/stage-two/__fixtures__/projectContent'));

// The fixture recap: part "first" is right with its option 0, part "second" with its option 2.
const UNCHECKED = '可以回看代码和注释，不要求背诵。系统按本节代码检查选择。';
const PASSED = '✓ 两处都对了，点选补全已通过。';
const PENDING = '已修改选择，再点“重新检查”即可。';
const RIGHT_FIRST = '✓ 这一处选对了。first 解析';
const WRONG_SECOND = '再看一下：second 解析 回看：second 回看处。';

/** Holds the recap as the quiz card does, so that every reported change is shown again. */
function Host({ start = freshRecap(), disabled = false }: { start?: RecapState; disabled?: boolean }) {
  // The start value only seeds the state; rendering the host again with another one would not
  // reset it.
  const [value, setValue] = useState(start);
  return <GuidedRecap lessonId={FOLDERS} value={value} onChange={setValue} disabled={disabled} />;
}

const option = (part: string, index: number) => screen.getByTestId(`recap-${part}-option-${index}`);
const status = () => screen.getByTestId('recap-status');

describe('GuidedRecap', () => {
  test('shows the sentences with their gaps and checks once both are chosen', async () => {
    await render(<Host />);
    expect(screen.getByText('点选补全 · 不用自己写复述')).toBeTruthy();
    expect(screen.getByText(`${FOLDERS} 场景。选好两处后，交给系统检查。`)).toBeTruthy();
    expect(screen.getByText(`1. ${FOLDERS} first 前半句【请选择】。`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: '2. second 选项三' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '帮我检查' })).toBeDisabled();

    // Both picks are right, yet nothing has been submitted, so the status stays neutral and no
    // feedback appears.
    await fireEvent.press(option('first', 0));
    await fireEvent.press(option('second', 2));
    expect(screen.getByText(`1. ${FOLDERS} first 前半句【first 选项一】。`)).toBeTruthy();
    expect(option('second', 2)).toHaveProp('accessibilityState', { checked: true, disabled: false });
    expect(status()).toHaveTextContent(UNCHECKED);
    expect(screen.queryByText(RIGHT_FIRST)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '帮我检查' }));
    expect(status()).toHaveTextContent(PASSED);
    expect(screen.getAllByText(/^✓ 这一处选对了。/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '重新检查' })).toBeEnabled();
  });

  test('a check with one wrong part counts it, a new choice hides the feedback until the next check', async () => {
    await render(<Host />);
    await fireEvent.press(option('first', 0));
    await fireEvent.press(option('second', 1));
    await fireEvent.press(screen.getByRole('button', { name: '帮我检查' }));
    // Option 0 is right for "first", option 1 is wrong for "second" (its answer is 2), hence 1/2.
    expect(status()).toHaveTextContent('这次答对 1/2 处。按提示重新选择即可，不用自己判断是否通过。');
    expect(screen.getByText(RIGHT_FIRST)).toBeTruthy();
    expect(screen.getByText(WRONG_SECOND)).toBeTruthy();

    // Changing one pick after a check hides the feedback of both parts, including the untouched
    // "first".
    await fireEvent.press(option('second', 2));
    expect(status()).toHaveTextContent(PENDING);
    expect(screen.queryByText(RIGHT_FIRST)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '重新检查' }));
    expect(status()).toHaveTextContent(PASSED);
  });

  test('disabled: options and the check button do nothing', async () => {
    // Both gaps are filled, so the blocked check button must come from the disabled prop and not
    // from a lacking pick.
    const chosen: RecapState = { version: 1, answers: { first: 0, second: 2 }, attempts: [] };
    await render(<Host start={chosen} disabled />);
    expect(option('first', 1)).toBeDisabled();
    expect(screen.getByRole('button', { name: '帮我检查' })).toBeDisabled();
    await fireEvent.press(option('first', 1));
    expect(option('first', 0)).toHaveProp('accessibilityState', { checked: true, disabled: true });
  });
});
