/*
 * Pins down how stored texts turn into values and back. The first group calls the pure parsing
 * rules directly; the second goes through the key-value store, reading results back with
 * AsyncStorage and spying on `storage.setItem` where the question is whether a write happens at
 * all. Since writes return nothing to wait for, tests that check a written value let a timer turn
 * pass first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  flagFromText,
  formatFromText,
  isIdRecordList,
  parseStoredJSON,
  readJSON,
  removeKey,
  writeFlag,
  writeJSON,
  writeJSONIfChanged,
} from './persistedData';
import { storage } from '../platform/storage';

describe('read rules of the stored values', () => {
  it.each([
    ['absent', null, 'JP'],
    ['empty', '', 'JP'],
    ['EN', 'EN', 'EN'],
    ['JP', 'JP', 'JP'],
    ['any other text, as English', 'XX', 'EN'],
  ])('formatBooster %s gives %j', (_name, text, format) => {
    expect(formatFromText(text)).toBe(format);
  });

  it.each([
    ['absent', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['quoted "true"', '"true"', false],
  ])('a mode flag %s (%j) is %s', (_name, text, on) => {
    expect(flagFromText(text)).toBe(on);
  });

  // These fail at different steps: absent and empty before parsing, the cut-short text in
  // `JSON.parse`, and the last three in the guard.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['cut short', '[{"id":"BT1"'],
    ['not a list', '{"id":"BT1"}'],
    ['a list of texts', '["BT1"]'],
    ['records without a text id', '[{"id":1}]'],
  ])('a JSON list that is %s counts as absent', (_name, text) => {
    expect(parseStoredJSON(text, isIdRecordList)).toBeUndefined();
  });

  it('parses a stored list back into the same records', () => {
    const list = [{ id: 'BT1', name: 'NEW EVOLUTION', counter: 0 }];
    expect(parseStoredJSON(JSON.stringify(list), isIdRecordList)).toEqual(list);
  });
});

describe('writing and reading the store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes compact JSON in record order and flags as "true"/"false", and removes keys', async () => {
    writeJSON('boosterList', [{ id: 'BT1', name: 'X', counter: 0 }]);
    writeFlag('lowMode', true);
    writeFlag('collectionMode', false);
    writeJSON('userInfo', { id: 'u1' });
    removeKey('userInfo');
    // The writes and the removal above were only started; a zero timer runs after the promise
    // callbacks already queued, so the reads below see their outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('boosterList')).toBe('[{"id":"BT1","name":"X","counter":0}]');
    expect(await AsyncStorage.getItem('lowMode')).toBe('true');
    expect(await AsyncStorage.getItem('collectionMode')).toBe('false');
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  });

  it('writes characters past Latin-1 as escapes, and reads them back as they were', async () => {
    const names = [{ id: 'BT1', name: 'Dā’s ＜Ūś＞ 😀 é' }];
    writeJSON('boosterList', names);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = await AsyncStorage.getItem('boosterList');
    expect(text).not.toMatch(/[\u0100-\uffff]/);
    expect(text).toContain('é');
    expect(await readJSON('boosterList', isIdRecordList)).toEqual(names);
    // Its own text counts as unchanged.
    const setItem = jest.spyOn(storage, 'setItem');
    // The comparison is made on the escaped text. Comparing before escaping would find a
    // difference at every start and write the list again.
    writeJSONIfChanged('boosterList', names, text);
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  it('reads a damaged value as absent and a failing store as nothing stored', async () => {
    await AsyncStorage.setItem('card_full', '[{"id":');
    expect(await readJSON('card_full', isIdRecordList)).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readJSON('card_full', isIdRecordList)).toBeUndefined();
  });

  it.each([
    ['the same text', '[{"id":"BT1"}]', false],
    ['another text', '[{"id":"BT2"}]', true],
    ['the same value written differently', '[ {"id": "BT1"} ]', true],
    ['nothing', null, true],
  ])('writes a value over %s only when its text differs', async (_name, storedText, written) => {
    // The "nothing" case stores an empty text but passes null below: the decision rests on the
    // `storedText` argument, not on a fresh read of the key.
    await AsyncStorage.setItem('boosterList', storedText ?? '');
    // A plain spy still calls the real method, so the written text can be read back.
    const setItem = jest.spyOn(storage, 'setItem');
    try {
      writeJSONIfChanged('boosterList', [{ id: 'BT1' }], storedText);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(setItem).toHaveBeenCalledTimes(written ? 1 : 0);
      if (written) expect(await AsyncStorage.getItem('boosterList')).toBe('[{"id":"BT1"}]');
    } finally {
      // Restored even when an expectation fails, or the calls counted here would carry over into
      // the next case.
      setItem.mockRestore();
    }
  });
});
