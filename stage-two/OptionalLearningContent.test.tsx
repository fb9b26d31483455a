/*
 * Checks the folding card both ways: with `optional` false the children stand alone, and by
 * default they are rendered only while the header has been pressed open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OptionalLearningContent } from '@/stage-two/OptionalLearningContent';

describe('OptionalLearningContent', () => {
  test('not optional: the content as it comes, without a header', async () => {
    await render(
      <OptionalLearningContent optional={false} title="标题">
        <Text>内容</Text>
      </OptionalLearningContent>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
  });

  test('optional: starts closed, opens to the hint above the content and closes again', async () => {
    await render(
      <OptionalLearningContent title="标题">
        <Text>内容</Text>
      </OptionalLearningContent>,
    );
    const header = screen.getByRole('button', { name: '标题' });
    expect(header).toHaveProp('accessibilityState', { expanded: false });
    // A closed card does not mount its children at all, so the query finds nothing rather than a
    // hidden node.
    expect(screen.queryByText('内容')).toBeNull();
    await fireEvent.press(header);
    expect(screen.getByText('本节可跳过，需要时再看。')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    // The header stays mounted through both presses, so the same element can be pressed again.
    await fireEvent.press(header);
    expect(screen.queryByText('内容')).toBeNull();
  });
});
