/*
 * Checks the drafts kept in the app's storage and the marks of forms not saved yet. Drafts are
 * written and read back by owner, form and record, while raw storage keys show what was really
 * kept. Each test starts with emptied stores, and a faked clock is put back afterwards. The test
 * of the marks releases every one it takes.
 */
import { DRAFT_LIFE_MS, dropOldDrafts, ownerOf, readDraft, writeDraft } from './drafts';
import { hasUnsavedForm, markUnsaved, whenNothingUnsaved } from './unsaved';
import { getItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';

/**
 * Stored under 'form-draft-member-7-relative-12'; the raw keys below have to follow any change
 * here.
 */
const place = { owner: ownerOf({ id: 7 }), form: 'relative', record: 12 };

beforeEach(() => clearDeviceStores());
afterEach(() => jest.restoreAllMocks());

describe('a draft', () => {
  test('holds the typed values and the further state, never a password or a one-time code', async () => {
    await writeDraft(place, {
      values: { middlename: 'MIRA', pincode: '382110', password: 'secret', password_confirm: 'secret', otp: '1234' },
      extra: { photo: { uri: 'file:///picked.jpg', type: 'image/jpeg' } },
    });
    const draft = await readDraft(place);
    // 'password' is matched anywhere in a name, 'otp' and 'code' only as the whole name, so
    // pincode stays.
    expect(draft?.values).toEqual({ middlename: 'MIRA', pincode: '382110' });
    expect(draft?.extra).toEqual({ photo: { uri: 'file:///picked.jpg', type: 'image/jpeg' } });
    expect(await getItem('form-draft-member-7-relative-12')).not.toMatch(/secret|1234/);
  });

  test.each([
    ['another member', { ...place, owner: ownerOf({ id: 8 }) }],
    ['the visitor', { ...place, owner: ownerOf(null) }],
    ['another record', { ...place, record: 13 }],
    ['another form', { ...place, form: 'profile' }],
  ])('is not found by %s', async (_who, other) => {
    await writeDraft(place, { values: { middlename: 'MIRA' }, extra: {} });
    expect(await readDraft(other)).toBeUndefined();
    expect(await readDraft(place)).toBeDefined();
  });

  test('is gone after 7 days, when read and when the old ones are swept at start', async () => {
    const now = Date.now();
    // The clock stands still, so savedAt is exactly `now` and the checks fall one second either
    // side of the limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await writeDraft(place, { values: { middlename: 'MIRA' }, extra: {} });
    await writeDraft({ ...place, record: 13 }, { values: { middlename: 'ASHA' }, extra: {} });
    clock.mockReturnValue(now + DRAFT_LIFE_MS - 1000);
    expect(await readDraft(place)).toBeDefined();

    clock.mockReturnValue(now + DRAFT_LIFE_MS + 1000);
    expect(await readDraft(place)).toBeUndefined();
    // Reading has already dropped record 12, so the sweep is left with 13. The index is then
    // empty, and its key is removed rather than stored as an empty list.
    await dropOldDrafts();
    expect(await getItem('form-draft-member-7-relative-13')).toBeNull();
    expect(await getItem('form-drafts')).toBeNull();
  });
});

describe('unsaved forms', () => {
  test('what waits for them runs once the last of them is saved or left', () => {
    const ran = jest.fn();
    const first = markUnsaved(true);
    const second = markUnsaved(true);
    markUnsaved(false)();
    whenNothingUnsaved(ran);
    first();
    // Releasing twice must count once, or the second form's mark would be lost.
    first();
    expect(ran).not.toHaveBeenCalled();
    expect(hasUnsavedForm()).toBe(true);
    second();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(hasUnsavedForm()).toBe(false);
    // With nothing unsaved there is no wait: it runs at once, making two calls.
    whenNothingUnsaved(ran);
    expect(ran).toHaveBeenCalledTimes(2);
  });
});
