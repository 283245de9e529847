/*
 * Exercises the bloc without any view: a pair of mock functions stands for the text field, and
 * awaiting `add` marks the point at which an event's effects can be checked.
 */
import { CloseSearch, OpenSearch, SearchActive, SearchBloc, SearchInactive } from './searchBloc';

/**
 * When this is called matters: attached before opening, the field is focused by the request
 * itself; attached afterwards, by `attach`.
 */
function attachedField(bloc: SearchBloc) {
  const field = { focus: jest.fn(), blur: jest.fn() };
  bloc.focusNode.attach(field);
  return field;
}

describe('SearchBloc', () => {
  it('opens with the focus on the field and closes with the keyboard gone, keeping one focus node', async () => {
    const bloc = new SearchBloc();
    const field = attachedField(bloc);
    expect(bloc.state).toBeInstanceOf(SearchInactive);
    await bloc.add(new OpenSearch());
    expect(bloc.state).toBeInstanceOf(SearchActive);
    expect(field.focus).toHaveBeenCalledTimes(1);
    await bloc.add(new CloseSearch());
    expect(bloc.state).toBeInstanceOf(SearchInactive);
    expect(field.blur).toHaveBeenCalledTimes(1);
    // `SearchField` reruns its effects when the node changes, so states must share one node.
    expect(bloc.state.focusNode).toBe(bloc.focusNode);
  });

  it('focuses a field attached after the search was opened', async () => {
    const bloc = new SearchBloc();
    await bloc.add(new OpenSearch());
    const field = attachedField(bloc);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('handles events in the order added', async () => {
    const bloc = new SearchBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    // The first two events are deliberately not awaited, so they are still pending when the third
    // is added; awaiting the last must cover all three.
    void bloc.add(new OpenSearch());
    void bloc.add(new CloseSearch());
    await bloc.add(new OpenSearch());
    expect(seen).toEqual(['SearchActive', 'SearchInactive', 'SearchActive']);
  });

  it('releases the focus node when closed and then ignores events', async () => {
    const bloc = new SearchBloc();
    const field = attachedField(bloc);
    await bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    // The await also requires that adding to a closed bloc does not reject.
    await bloc.add(new OpenSearch());
    expect(bloc.state).toBeInstanceOf(SearchInactive);
    expect(field.focus).not.toHaveBeenCalled();
  });
});
