/*
 * Drives a real query cubit through error and clear, and checks which of the two stacked layers is
 * visible and which is inert after each change.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from '../services/search/search-query-cubit';
import { SearchContentArea } from './search-content-area';

/**
 * The non-null assertion holds because both layers are rendered in every state.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-search-layer="${name}"]`)!;

describe('SearchContentArea', () => {
  it('shows the body while the query is empty and the results otherwise, keeping both laid out', () => {
    const cubit = new SearchQueryCubit();
    render(<SearchContentArea cubit={cubit} body={<p>grid</p>} results={<p>results</p>} />);
    expect(getComputedStyle(layer('body')).opacity).toBe('1');
    expect(layer('results').hasAttribute('inert')).toBe(true);

    // Every state other than the empty one shows the results, so an error is enough to swap the
    // layers without a search.
    act(() => cubit.showError());
    expect(getComputedStyle(layer('results')).opacity).toBe('1');
    expect(getComputedStyle(layer('body')).opacity).toBe('0');
    expect(layer('body').hasAttribute('inert')).toBe(true);
    // The body is still there underneath, its state kept.
    expect(layer('body').textContent).toBe('grid');

    act(() => cubit.clear());
    expect(getComputedStyle(layer('body')).opacity).toBe('1');
    expect(layer('body').hasAttribute('inert')).toBe(false);
  });
});
