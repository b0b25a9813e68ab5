/*
 * Checks that the search field reports each edit in full and that its input is allowed to shrink.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { SearchBarCard } from './SearchBarCard';

describe('SearchBarCard', () => {
  it('reports the whole text after every change, the empty text included', async () => {
    const onChanged = jest.fn();
    renderWithApp(<SearchBarCard hintText="Rechercher un élève" onChanged={onChanged} />);
    await act(async () => {});
    const field = screen.getByPlaceholderText('Rechercher un élève');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'aw');
    // The empty string is falsy, so a truthiness check placed before the callback would make this
    // case fail.
    fireEvent.changeText(field, '');
    expect(onChanged.mock.calls).toEqual([['a'], ['aw'], ['']]);
  });

  it('lets the text shrink inside the card', async () => {
    renderWithApp(<SearchBarCard hintText="Rechercher un élève" onChanged={() => {}} />);
    await act(async () => {});
    const style = StyleSheet.flatten(
      screen.getByPlaceholderText('Rechercher un élève').props.style,
    );
    // A flex item on the web does not shrink below its content's minimum width unless minWidth is
    // 0.
    expect(style).toMatchObject({ flex: 1, minWidth: 0 });
  });
});
