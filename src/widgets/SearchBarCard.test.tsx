import { act, fireEvent, screen } from '@testing-library/react-native';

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
    fireEvent.changeText(field, '');
    expect(onChanged.mock.calls).toEqual([['a'], ['aw'], ['']]);
  });
});
