import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableCard } from './ExpandableCard';

const header = (title: string) => screen.getByRole('button', { name: title });
const isOpen = (title: string) => header(title).getAttribute('aria-expanded') === 'true';

describe('ExpandableCard', () => {
  it('opens and closes its body from the header', () => {
    render(
      <ExpandableCard leading={<span />} title="Question">
        Answer
      </ExpandableCard>,
    );
    const body = screen.getByText('Answer').closest('[role="region"]')!;
    expect(isOpen('Question')).toBe(false);
    expect(body).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(header('Question'));
    expect(isOpen('Question')).toBe(true);
    expect(body).toHaveAttribute('aria-hidden', 'false');

    fireEvent.click(header('Question'));
    expect(isOpen('Question')).toBe(false);
  });
});
