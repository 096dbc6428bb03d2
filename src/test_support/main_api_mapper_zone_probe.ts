// Run by main_api_mapper.test.ts in a child process per TZ: prints how the day rules come out there.
import { parseIsoDateTime } from '../utils/date_utils';
import { AvailableDateDto } from '../shared/entities/dtos/available_date_dto';
import { MainApiMapper } from '../shared/mappers/main_api_mapper';

/**
 * Reads the date in the zone of the process. Months count from zero, hence the added one: 17 May
 * at midnight gives [2024, 5, 17, 0, 0].
 */
const localFields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

const [bareDay] = MainApiMapper.mapAvailableDates([AvailableDateDto.create({ dateString: '2024-05-17' })]);
if (bareDay === undefined) throw new Error('no date mapped');

// The late evening is built from local fields, so it is 7 March in any zone. The UTC morning is a
// fixed instant: at UTC-5 it is still 22:00 on 16 May.
process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    bareDay: localFields(bareDay),
    bareDayRequest: MainApiMapper.mapNewsDayDate(bareDay),
    lateEveningRequest: MainApiMapper.mapNewsDayDate(new Date(2024, 2, 7, 23, 59)),
    utcMorningRequest: MainApiMapper.mapNewsDayDate(parseIsoDateTime('2024-05-17T03:00:00Z')),
  }),
);
