// An appointment document in the form the app stores it, for seeding tests.

/** The twelve fields, `pTimeStamp` as given (a server-time sentinel or a stored time). */
export function appointmentFields(
  id: string,
  day: string,
  time: string,
  minutes: number,
  pTimeStamp: unknown,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    appointmentDate: day,
    serviceTimeMin: minutes,
    serviceName: 'Root Canal',
    appointmentTime: time,
    appointmentStatus: 'Confirmed',
    pPhn: '5550100200',
    pCity: 'Springfield',
    pDOB: '4/2/1990',
    pFirstName: 'Alice',
    pLastName: 'Archer',
    pTimeStamp,
    appointmentId: id,
    ...overrides,
  };
}
