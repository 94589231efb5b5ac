/*
 * Checks the way from an employee record to the body the pre-registration sends: the form is made
 * from the record, and the body from the form and the map centre. One full record serves as the
 * base, and the cases change single fields of it.
 */
import { formFromRecord, preRegistrationBody } from './preRegistration';
import type { Employee } from './records';

const record: Employee = {
  phone: '4441000002',
  employee_number: 77,
  name: 'Luis',
  last_name: 'Pérez',
  address: 'Calle 5',
  department: 'Almacén',
  blood_type: 'O+',
  sex: 'F',
  company: { COMPANY_NAME: 'Acme', COMPANY_ADDRESS: 'Zona Industrial', ID_USER: 12 },
  lat: '22.15',
  lng: '-100.97',
  deleted_at: '2024-05-01 10:00:00',
  shift: 'night',
};

// Unedited fields, deleted_at and shift among them, must come back as received; company_id 12 is
// lifted out of the company's ID_USER.
test('the body is the whole form with the company id, the map centre and the sex set over it', () => {
  const form = { ...formFromRecord(record), name: 'Luis Alberto' };
  expect(preRegistrationBody(form, 22.2, -100.9)).toEqual({
    ...record,
    name: 'Luis Alberto',
    loading: false,
    error: false,
    errorMessage: '',
    success: false,
    successMessage: '',
    company_id: 12,
    latitude: 22.2,
    longitude: -100.9,
  });
});

test('a second press while the success bar shows sends its flags as they stand', () => {
  const form = { ...formFromRecord(record), success: true, successMessage: 'Datos actualizados con éxito' };
  expect(preRegistrationBody(form, 1, 2)).toMatchObject({ success: true, successMessage: 'Datos actualizados con éxito' });
});

// Each change is spread over the record, so an undefined company replaces Acme. -1 stands for no
// usable id, while '12' stays text.
test.each<[string, Partial<Employee>, number | string, string]>([
  ['no company', { company: undefined }, -1, 'F'],
  ['a company without ID_USER', { company: { COMPANY_NAME: 'Acme' } }, -1, 'F'],
  ['an ID_USER of 0', { company: { ID_USER: 0 } }, -1, 'F'],
  ['an empty ID_USER', { company: { ID_USER: '' } }, -1, 'F'],
  ['an ID_USER as text', { company: { ID_USER: '12' } }, '12', 'F'],
  ['no sex: "M"', { sex: undefined }, 12, 'M'],
  ['an empty sex: "M"', { sex: '' }, 12, 'M'],
])('%s', (_case, change, companyId, sex) => {
  const body = preRegistrationBody(formFromRecord({ ...record, ...change }), 0, 0);
  expect(body).toMatchObject({ company_id: companyId, sex });
});

// The two pairs differ in name and kind: lat and lng keep the record's texts, latitude and
// longitude carry the numbers passed in.
test('the record\'s own position travels unchanged beside the map centre', () => {
  expect(preRegistrationBody(formFromRecord(record), 23, -101)).toMatchObject({ lat: '22.15', lng: '-100.97', latitude: 23, longitude: -101 });
});
