// What other features use of the weekly schedule.
export { ScheduleGroup } from './data/schedule_group';
export type { DailySchedule } from './domain/daily_schedule';
