import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { createCalendar } from '../../src/platform/calendar/device_calendar.native';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: 'saved' })),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const create = createEventInCalendarAsync as jest.Mock;
const request = requestCalendarPermissionsAsync as jest.Mock;
const event = {
  uid: 'webinar-42@velmora.app',
  title: 'Heart failure update',
  description: 'Guidelines in practice',
  start: new Date('2023-03-21T16:00:00Z'),
  end: new Date('2023-03-21T17:00:00Z'),
  url: 'https://live.velmora.example/webinars/42',
  alarmMinutesBefore: 15,
};

function on(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

describe('the device calendar', () => {
  beforeEach(() => {
    create.mockClear();
    request.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android', 'android', 34],
    ['iOS 17', 'ios', '17.0'],
    ['iOS 18', 'ios', '18.2'],
  ] as const)('on %s opens the add-event view without asking for calendar access', async (_, os, version) => {
    on(os, version);
    await createCalendar().addEvent(event);
    expect(request).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith({
      title: event.title,
      notes: event.description,
      startDate: event.start,
      endDate: event.end,
      allDay: false,
      url: event.url,
      location: event.url,
      alarms: [{ relativeOffset: -15 }],
    });
  });

  it('leaves out the address of a webinar that has none', async () => {
    on('android', 34);
    await createCalendar().addEvent({ ...event, url: '' });
    expect(create.mock.calls[0][0]).not.toHaveProperty('url');
    expect(create.mock.calls[0][0]).not.toHaveProperty('location');
  });

  it('on iOS 16 asks for calendar access first', async () => {
    on('ios', '16.4');
    request.mockResolvedValue({ granted: true });
    await createCalendar().addEvent(event);
    expect(request).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('on iOS 16 opens nothing when the access is refused', async () => {
    on('ios', '16.4');
    request.mockResolvedValue({ granted: false });
    await expect(createCalendar().addEvent(event)).rejects.toThrow('Calendar access was not allowed');
    expect(create).not.toHaveBeenCalled();
  });
});
