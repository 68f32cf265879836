/*
 * Exercises the kept answers through the mocked storage, where all of them live in one blob with
 * one owner. Storage is not cleared between tests, so a test starts from what the previous one
 * left, and saving for a different owner is what empties it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  answerKey,
  clearAnswers,
  MAX_ANSWER_CHARS,
  MAX_ANSWERS,
  readAnswer,
  saveAnswer,
} from './answerCache';

const ann = 'customer:ann@example.com';
const bo = 'customer:bo@example.com';

describe('kept answers', () => {
  it('keys a request by its row and its parameters, whatever their order', () => {
    // Parameters are sorted by name, so both sides become "getPackageDetails?id=2?kind=a".
    expect(answerKey('getPackageDetails', { id: 2, kind: 'a' })).toBe(
      answerKey('getPackageDetails', { kind: 'a', id: 2 }),
    );
    expect(answerKey('getPackageDetails', { id: 2 })).not.toBe(answerKey('getPackageDetails', { id: 3 }));
    // A parameter that is undefined is left out, so it leaves no trace in the key.
    expect(answerKey('getFaqs', { id: undefined })).toBe(answerKey('getFaqs'));
  });

  it('gives one customer nothing of another, and a new owner starts afresh', async () => {
    await saveAnswer(ann, 'getFaqs', ['Ann'], 1);
    expect(await readAnswer(bo, 'getFaqs')).toBeUndefined();
    await saveAnswer(bo, 'homeHit', ['Bo'], 2);
    // Bo's save replaced the whole blob, so Ann's answer is gone from storage, not merely hidden
    // from Bo.
    expect(await readAnswer(ann, 'getFaqs')).toBeUndefined();
    expect(await readAnswer(bo, 'homeHit')).toEqual({ savedAt: 2, answer: ['Bo'] });
  });

  it(`keeps the ${MAX_ANSWERS} latest answers and none too large`, async () => {
    // Runs one time more than the limit: with 12 kept, row0 to row12 are saved and row0 falls off
    // the end.
    for (let index = 0; index <= MAX_ANSWERS; index += 1) await saveAnswer(ann, `row${index}`, index, index);
    expect(await readAnswer(ann, 'row0')).toBeUndefined();
    expect(await readAnswer(ann, 'row1')).toEqual({ savedAt: 1, answer: 1 });
    // Saving again moves an answer to the front.
    await saveAnswer(ann, 'row1', 'again', 20);
    await saveAnswer(ann, 'row99', 99, 21);
    expect(await readAnswer(ann, 'row1')).toEqual({ savedAt: 20, answer: 'again' });
    // Saving row1 again left row2 the oldest, so row99 pushed out row2.
    expect(await readAnswer(ann, 'row2')).toBeUndefined();
    // As JSON the text gains two quotes, 64,002 characters against a limit of 64,000.
    await saveAnswer(ann, 'big', 'x'.repeat(MAX_ANSWER_CHARS), 30);
    expect(await readAnswer(ann, 'big')).toBeUndefined();
  });

  it('forgets everything when cleared, and reads an unreadable blob as nothing', async () => {
    await saveAnswer(ann, 'getFaqs', ['Ann'], 1);
    await clearAnswers();
    expect(await readAnswer(ann, 'getFaqs')).toBeUndefined();
    const [key] = await AsyncStorage.getAllKeys();
    expect(key).toBeUndefined();
    await saveAnswer(ann, 'getFaqs', ['Ann'], 1);
    // The blob is the one key in storage, so the test finds it without knowing its name.
    const [stored] = await AsyncStorage.getAllKeys();
    await AsyncStorage.setItem(stored ?? '', '{not json');
    expect(await readAnswer(ann, 'getFaqs')).toBeUndefined();
  });
});
