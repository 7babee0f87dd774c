import type { DeviceContactJson } from './device_contacts';

/** The phone book of a browser without the host: names in Chinese and Latin letters, a few without either. */
export const DEMO_PHONE_BOOK: readonly DeviceContactJson[] = [
  { displayName: '张伟', phones: [{ number: '138-0013-8000' }, { number: '+852 6123-4567' }] },
  { displayName: '王芳', phones: [{ number: '+86 139 1234 5678' }] },
  { displayName: '李娜', phones: [{ number: '+852 9876-5432' }] },
  { displayName: '劉德華', phones: [{ number: '+852 5555-0188' }] },
  { displayName: '陳小明', phones: [{ number: '+886 912-345-678' }] },
  { displayName: '赵磊', phones: [{ number: '186-2233-4455' }] },
  { displayName: 'Alice Chen', phones: [{ number: '+1 415-555-0134' }] },
  { displayName: 'bob', phones: [{ number: '+44 7700 900123' }] },
  { displayName: 'Mum', phones: [{ number: '+852 6000-1234' }, { number: '+852 2345-6789' }] },
  { displayName: 'Oliver Smith', phones: [{ number: '+61 412 345 678' }] },
  { displayName: 'Yuki Tanaka', phones: [{ number: '+81 90-1234-5678' }] },
  { displayName: '9 Lives Pizza', phones: [{ number: '+852 2888-9999' }] },
  { displayName: '', phones: [{ number: '12345' }] },
];
