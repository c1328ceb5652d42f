// The schedule screens' records live beside the rules in lib; the person choice travels by event
// (composables/usePickerResult).

export type { PlanTask, PredecessorTask, ProjectFile, ScheduleLog, ScheduleLogFile } from '@/lib/schedule'
