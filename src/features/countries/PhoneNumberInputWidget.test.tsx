/*
 * Pins how the phone field filters what is typed, lets the user choose a country and reports that
 * choice. PhoneForm holds the field's text and collects the reported countries in a list that is
 * emptied before each test; show renders it and waits until the directory has answered. Text is
 * fed either as one whole change or through keyboard, which also tracks the cursor. The later
 * tests script the fake backend's answer and count its requests to see when the directory is
 * loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { CountriesCubit, CountriesStatus } from './CountriesCubit';
import type { CountryModel } from './CountryModel';
import { _defaultBenin } from './defaultBenin';
import { PhoneNumberInputWidget } from './PhoneNumberInputWidget';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * Each PhoneForm on screen adds to this one list, so two fields would report into it together.
 */
let reported: CountryModel[] = [];

/**
 * Makes the field controlled: the text given to onChangeText comes back as value on the next
 * render, so a test reads the filtered result from the props. The spread stands last and adds the
 * props a test sets.
 */
function PhoneForm(props: {
  initialCountry?: CountryModel;
  enableCountryPicker?: boolean;
  errorText?: string;
}) {
  const [number, setNumber] = useState('');
  return (
    <PhoneNumberInputWidget
      testID="phone"
      value={number}
      onChangeText={setNumber}
      onCountryChanged={(c) => reported.push(c)}
      {...props}
    />
  );
}

async function show(ui = <PhoneForm />) {
  const view = renderWithApp(ui);
  // The first frame, then the directory's answer.
  await act(async () => {});
  await waitForIdle();
  return view;
}

const phone = () => screen.getByTestId('phone');

/**
 * Types and pastes as the platform does: the input goes in at the cursor, then the cursor is
 * the selection the field sets, or else stands after the input.
 */
function keyboard() {
  // Starts behind the existing text. It is a plain string offset, in which an emoji such as 😀
  // counts as 2.
  let cursor: number = phone().props.value.length;
  const place = (offset: number) => {
    cursor = offset;
    fireEvent(phone(), 'selectionChange', {
      nativeEvent: { selection: { start: offset, end: offset } },
    });
  };
  return {
    moveTo: place,
    type(input: string) {
      const value: string = phone().props.value;
      fireEvent.changeText(phone(), value.slice(0, cursor) + input + value.slice(cursor));
      // Looked up again after the change, because the field may have set a new selection while
      // filtering. Take "0197" with the cursor at 2 and a dropped 😀: without a set selection the
      // cursor would move to 4 and a following 5 would give "01975" instead of "01597".
      const set = phone().props.selection;
      // As the browser's setSelectionRange does, an offset that is not a number counts as 0.
      place(set ? Number(set.start) || 0 : cursor + input.length);
    },
  };
}
/**
 * Counts over all requests recorded so far, so the tests compare with a count taken beforehand.
 */
const countryRequests = () => backend().requests.filter((r) => r.path === 'countries').length;

beforeEach(() => {
  reported = [];
});

describe('PhoneNumberInputWidget', () => {
  it('starts on Benin: +229, its hint and guidance, reported once after the first frame', async () => {
    await show();
    expect(screen.getByText('+229')).toBeTruthy();
    expect(phone().props.placeholder).toBe('0161000000');
    expect(screen.getByText('Longueur attendue: 10 chiffres')).toBeTruthy();
    // Comparing the whole list also rules out a second report.
    expect(reported).toEqual([_defaultBenin()]);
  });

  // Each text arrives as one change, with code 229 and length 10. "00229-01-97-00-00-01" has the
  // digits 002290197000001; dropping the leading 00229 leaves 0197000001. "2290197000" has exactly
  // 10 digits, not more, so its 229 stays. "+225 07 00 00 00 00" does not start with 229, so its
  // 13 digits are just cut to 10.
  it.each([
    ['letters dropped', '01a6b1', '0161'],
    ['a pasted international number keeps its digits in order', '+1 555-01 61', '15550161'],
    ['cut to the length of the country', '01610000009999', '0161000000'],
    ['the dial code after a plus is dropped', '+229 01 97 00 00 01', '0197000001'],
    ['the dial code after 00 is dropped', '00229-01-97-00-00-01', '0197000001'],
    ['229 before the whole number is the dial code', '229 0197000001', '0197000001'],
    ['a short number after +229 keeps its own digits', '+22901', '01'],
    ['229 within the length is a national number', '2290197000', '2290197000'],
    ["another country's code is not the field's", '+225 07 00 00 00 00', '2250700000'],
  ])('%s', async (_name, typed, kept) => {
    await show();
    fireEvent.changeText(phone(), typed);
    expect(phone().props.value).toBe(kept);
  });

  // Every key is added to the already filtered value, so a leading plus is gone before the first
  // digit comes. The 229 is then dropped only at the 11th digit: 22901970000 becomes 01970000, and
  // the last two keys complete 0197000001. With 00229 the prefix goes as soon as its fifth digit
  // is typed.
  it.each(['+229 01 97 00 00 01', '00229 0197000001', '2290197000001'])(
    'typed key by key, %s keeps the national number',
    async (typed) => {
      await show();
      for (const key of typed) fireEvent.changeText(phone(), `${phone().props.value}${key}`);
      expect(phone().props.value).toBe('0197000001');
    },
  );

  // Columns: title, starting text with cursor position, inputs in turn, expected value. In the
  // last row "97" has the cursor at 0; the flag and "01" give "0197" with the cursor at 2, so "00"
  // lands there and makes "010097".
  it.each([
    ['an emoji typed after digits', [], ['01', '😀', '97'], '0197'],
    ['a pasted number after an emoji', [], ['📞 0197', '000001'], '0197000001'],
    ['an emoji typed in the middle', ['0197', 2], ['😀', '5'], '01597'],
    ['a flag pasted in the middle', ['0197', 2], ['🇧🇯', '00'], '010097'],
    ['a flag and digits pasted at the start', ['97', 0], ['🇧🇯 01', '00'], '010097'],
  ] as const)(
    '%s: the next digits go in at the cursor',
    async (_name, [start, at], inputs, kept) => {
      await show();
      const keys = keyboard();
      // An empty pair means the inputs go into an empty field.
      if (start !== undefined) {
        keys.type(start);
        keys.moveTo(at);
      }
      for (const input of inputs) keys.type(input);
      expect(phone().props.value).toBe(kept);
    },
  );

  it('shows the error in place of the guidance text', async () => {
    await show(<PhoneForm errorText="Le numéro est déjà utilisé." />);
    expect(screen.getByText('Le numéro est déjà utilisé.')).toBeTruthy();
    expect(screen.queryByText('Longueur attendue: 10 chiffres')).toBeNull();
  });

  it('picks a country from the directory: marked row, new length, reported', async () => {
    await show();
    fireEvent.changeText(phone(), '0161000000');
    await pressWhenReady(screen.getByLabelText('Pays : Bénin +229'));
    expect(screen.getByText('Sélectionner votre pays')).toBeTruthy();
    // The server's Benin row is marked while the field still holds the built-in record.
    const beninRow = screen.getByRole('button', { name: 'Bénin +229' });
    expect(beninRow.props.accessibilityState.selected).toBe(true);
    expect(within(beninRow).getByText('+229 • BJ')).toBeTruthy();
    await pressWhenReady(screen.getByRole('button', { name: 'Togo +228' }));
    expect(screen.queryByText('Sélectionner votre pays')).toBeNull();
    // BJ is the report made at the start, TG the one made by the choice.
    expect(reported.map((c) => c.code)).toEqual(['BJ', 'TG']);
    expect(screen.getByText('Longueur attendue: 8 chiffres')).toBeTruthy();
    expect(phone().props.placeholder).toBe('Ex: 00000000');
    // The number already typed stays; the next edit cuts it to the new length.
    expect(phone().props.value).toBe('0161000000');
    // Eleven digits are cut to Togo's 8: 01610000001 becomes 01610000.
    fireEvent.changeText(phone(), '01610000001');
    expect(phone().props.value).toBe('01610000');
  });

  it('the close button of the sheet changes nothing', async () => {
    await show();
    await pressWhenReady(screen.getByLabelText('Pays : Bénin +229'));
    await pressWhenReady(screen.getByLabelText('Fermer'));
    expect(screen.queryByText('Sélectionner votre pays')).toBeNull();
    // The single entry is the starting report of Benin.
    expect(reported).toHaveLength(1);
  });

  it('with the picker switched off a tap on the prefix opens nothing', async () => {
    await show(<PhoneForm enableCountryPicker={false} />);
    await pressWhenReady(screen.getByLabelText('Pays : Bénin +229'));
    expect(screen.queryByText('Sélectionner votre pays')).toBeNull();
  });

  it('offers Benin alone while the directory failed, and does not ask again', async () => {
    // Only one failure is scripted, so the list cannot stay short because of repeated errors.
    backend().script({ path: 'countries', status: 500, body: {}, times: 1 });
    const before = countryRequests();
    await show();
    expect(registry.get(CountriesCubit).state.status).toBe(CountriesStatus.error);
    await pressWhenReady(screen.getByLabelText('Pays : Bénin +229'));
    expect(screen.getAllByText(/ • /).map((row) => row.props.children)).toEqual(['+229 • BJ']);
    screen.unmount();
    await show();
    // The second field is shown after the failure, yet the total has grown by one: mounting again
    // does not retry.
    expect(countryRequests()).toBe(before + 1);
  });

  it('two fields one after the other request the directory once', async () => {
    const before = countryRequests();
    // Covers both cases at once: two fields mounted together, then a third after they are gone.
    await show(
      <View>
        <PhoneForm />
        <PhoneForm />
      </View>,
    );
    screen.unmount();
    await show();
    expect(countryRequests()).toBe(before + 1);
    expect(registry.get(CountriesCubit).state.status).toBe(CountriesStatus.loaded);
  });

  it('takes a new initialCountry of another code without a report; the same code changes nothing', async () => {
    await show();
    const countries = registry.get(CountriesCubit).state.countries;
    const tg = countries.find((c) => c.code === 'TG')!;
    // Drops the starting report, so the list holds only what the new initialCountry causes.
    reported = [];
    screen.rerender(<PhoneForm initialCountry={tg} />);
    await act(async () => {});
    expect(screen.getByText('+228')).toBeTruthy();
    screen.rerender(<PhoneForm initialCountry={tg} />);
    expect(reported).toEqual([]);
    // A record with the selected country's code changes nothing, even when it differs.
    screen.unmount();
    backend().script({
      path: 'countries',
      status: 200,
      body: { data: [{ id: '9', name: 'Bénin (serveur)', code: 'BJ', phone_length: 8 }] },
      times: 1,
    });
    // Discards the loaded CountriesCubit; otherwise the next show would reuse its list and never
    // request the scripted record.
    registry.clear();
    await show();
    reported = [];
    const serverBenin = registry.get(CountriesCubit).state.countries[0]!;
    screen.rerender(<PhoneForm initialCountry={serverBenin} />);
    await act(async () => {});
    // The scripted record has length 8, so the 10 shows that the built-in Benin is still selected.
    expect(screen.getByText('Longueur attendue: 10 chiffres')).toBeTruthy();
    expect(screen.queryByText('Bénin (serveur)')).toBeNull();
    expect(reported).toEqual([]);
  });
});
