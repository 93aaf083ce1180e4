/**
 * Stands in for the one helper the calendar's month takes from the date
 * picker's module: importing that module drags the picker, tabs and carousel
 * into every chunk that draws a calendar (see vite.config.ts).
 */
export { daysInMonth as getMonthEndDay } from '@/values/dayText'
