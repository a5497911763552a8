/*
 * Drives `AddressPage` as a plain object, without rendering its template, over Angular's fake HTTP
 * backend. The saved place is a subject the tests can change, while the modal and toast services
 * are fakes that record what they are told. The real `StateService` supplies the token, so the
 * requests carry the header a signed-in user would send. Each test fills or submits the form,
 * answers the request and reads the toasts and dismiss calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ShareService } from '../../platform/share';
import { baseUrl } from '../../services/apiurls';
import { AutolocationService } from '../../services/autolocation.service';
import { DeliveryAddress, SavedLocation } from '../../services/models';
import { StateService } from '../../services/state.service';
import { ToastService } from '../../services/toast.service';
import { AddressPage } from './address.page';
import { Modals } from '../modals';

const PLACE: SavedLocation = { lattitude: 29.7, longitude: 78.5, locality: 'Kotdwar', subLocality: 'Jhanda Chowk', postCode: '246149' };

describe('AddressPage', () => {
  let http: HttpTestingController;
  let place: BehaviorSubject<SavedLocation | null>;
  let dismiss: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let toasts: [string, string][];
  let record: DeliveryAddress;

  beforeEach(() => {
    place = new BehaviorSubject<SavedLocation | null>(PLACE);
    dismiss = vi.fn().mockResolvedValue(true);
    create = vi.fn();
    toasts = [];
    // The slash in the id is there on purpose: the edit request must carry it as `addr%2F1`, or it
    // would split the path.
    record = { _id: 'addr/1', name: 'Aarav', fulladdress: 'House 12', location: 'Gadighat', landMark: 'Post Office', city: 'Kotdwar', phoneNumber: '9876543210' };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ShareService, useValue: {} },
        { provide: AutolocationService, useValue: { currentLocation: place.asObservable() } },
        { provide: Modals, useValue: { dismiss, create } },
        { provide: ToastService, useValue: { show: async (m: string, look: string) => void toasts.push([m, look]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(StateService).storeUserToken('tok');
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Stands in for the overlay controller: the inputs are set first, then `ngOnInit` runs, since
  // that is where the form copies the record. The injection context is needed because the page's
  // fields call `inject`. An edit form gets `record` itself, so the tests can see what it types
  // into it.
  function form(type: 'add' | 'edit'): AddressPage {
    const p = TestBed.runInInjectionContext(() => new AddressPage());
    p.type = type;
    if (type === 'edit') p.addressData = record;
    p.ngOnInit();
    return p;
  }

  const input = (value: string) => ({ detail: { value } });
  // A zero timeout runs after the pending promise callbacks, so the steps of a save that follow
  // the answer are done before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('the edit form types into the given record, but sends the phone\'s area and city', async () => {
    // With an empty `subLocality`, the locality serves as the area as well as the city, which is
    // why the body below has the same name in both.
    place.next({ ...PLACE, subLocality: '', locality: 'Najibabad', postCode: '246763' });
    const p = form('edit');
    expect(p.location()).toBe('Najibabad');
    p.onFullName(input(' Aarav  Negi '));
    p.onLandmark(input('Temple'));
    expect(record.name).toBe(' Aarav  Negi ');
    expect(record.landMark).toBe('Temple');
    // Typing leaves the record's own area alone, and the request takes its area from the saved
    // place instead.
    expect(record.location).toBe('Gadighat');

    p.submit();
    const put = http.expectOne(`${baseUrl}users/editAddress/addr%2F1`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.headers.get('Authorization')).toBe('tok');
    // Comparing the JSON texts also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(put.request.body)).toBe(
      JSON.stringify({ fulladdress: 'House 12', location: 'Najibabad', name: ' Aarav  Negi ', landMark: 'Temple', city: 'Najibabad', phoneNumber: '9876543210' }),
    );
    put.flush({ code: 200, message: 'ok' });
    await settle();
    expect(toasts).toEqual([['Address saved successfully.', 'success']]);
    expect(dismiss).toHaveBeenCalledWith({}, 'refresh');
  });

  it('the add form leaves no record and starts empty; a refusal keeps it open with the server\'s message', async () => {
    const p = form('add');
    expect([p.fullName(), p.completeAddress(), p.landmark(), p.phoneNumber()]).toEqual(['', '', '', '']);
    p.onFullName(input('Meera'));
    p.onCompleteAddress(input('Flat 3'));
    p.onLandmark(input('Temple'));
    p.onPhoneNumber(input('9123456780'));
    p.submit();
    // The second submit comes while the first is still waiting; `expectOne` fails if it sent a
    // request of its own.
    p.submit();
    const put = http.expectOne(`${baseUrl}users/addAddress`);
    expect(Object.keys(put.request.body)).toEqual(['fulladdress', 'location', 'name', 'landMark', 'city', 'phoneNumber']);
    put.flush({ code: 422, message: 'Bad address' });
    await settle();
    expect(toasts).toEqual([['Bad address', 'error']]);
    expect(dismiss).not.toHaveBeenCalled();
    // Submitting again after a refusal must send a new request, so the guard against double
    // submits has to be released by then.
    p.submit();
    http.expectOne(`${baseUrl}users/addAddress`).error(new ProgressEvent('error'));
    await settle();
    expect(toasts.at(-1)).toEqual(['Something went wrong! Please try again.', 'error']);
  });

  // The record itself is complete, so the refusal comes from the area and city, which stay empty
  // without a saved place.
  it('without a saved place nothing is sent', () => {
    place.next(null);
    const p = form('edit');
    expect(p.location()).toBe('');
    p.submit();
    http.expectNone(() => true);
    expect(toasts).toEqual([['All fields are required.', 'error']]);
  });

  it('a chosen service location goes into the add form\'s field, or into the edited record', async () => {
    // The fake picker closes at once with the role `select` and a place, the pair that
    // `selectLocation` needs before it takes the choice.
    const picker = { present: vi.fn(), onWillDismiss: vi.fn().mockResolvedValue({ role: 'select', data: { location: 'Balasaur' } }) };
    create.mockResolvedValue(picker);
    const add = form('add');
    await add.selectLocation();
    expect(add.location()).toBe('Balasaur');
    const edit = form('edit');
    await edit.selectLocation();
    expect(record.location).toBe('Balasaur');
    expect(edit.location()).toBe('Jhanda Chowk');
  });

  it('the close button dismisses with cancel and sends nothing', () => {
    form('edit').dismiss();
    expect(dismiss).toHaveBeenCalledWith({}, 'cancel');
  });
});
