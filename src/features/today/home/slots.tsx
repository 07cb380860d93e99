/**
 * The places in the Today tab that other pieces fill: weather, the walk-weather alert, the mood
 * card, the daily message bubbles and dialog, the weekly letter cards and floaters, and the weekly
 * recap. Each is wired with what it will need and renders nothing until its piece is built.
 */
import type { MoodState } from '@/domain/mood';
import type { DailyMessage, Mood, Pet, Task, WeeklySummary } from '@/domain/types';

export type WeatherStatus = 'idle' | 'loading' | 'ready' | 'denied' | 'error';

export interface WeatherState {
  /** The current reading; null while there is none. */
  weather: unknown | null;
  status: WeatherStatus;
  refetch: () => void;
}

const NO_WEATHER: WeatherState = { weather: null, status: 'idle', refetch: () => undefined };

/** The weather reading of the device's place (none yet). */
export function useWeather(): WeatherState {
  return NO_WEATHER;
}

export function WeatherChip(_props: { weather: unknown | null; status: WeatherStatus; onRetry: () => void }) {
  return null;
}

/** Shown only while there is a reading and an open walk ahead today. */
export function WalkWeatherAlertCard(_props: { weather: unknown; task: Task; petLabel: string; walkTime: string }) {
  return null;
}

export function MoodCard(_props: { pet: Pet; moodState: MoodState; onPress: () => void }) {
  return null;
}

export function DailyMessageBubble(_props: { pet: Pet; message: DailyMessage; onPress: () => void }) {
  return null;
}

export function DailyMessageDetailModal(_props: {
  visible: boolean;
  pet: Pet | null;
  message: DailyMessage | null;
  mood: Mood | undefined;
  onClose: () => void;
}) {
  return null;
}

export function WeeklySummaryCard(_props: { pet: Pet; summary: WeeklySummary; onPress: () => void }) {
  return null;
}

export function WeeklySummaryFloater(_props: { pet: Pet; summary: WeeklySummary; stackIndex: number; onPress: () => void }) {
  return null;
}

/** The weekly recap dialog of the signed-in member (it reads and dismisses its own recap). */
export function WeeklyRecapSlot(_props: { currentUserId: string }) {
  return null;
}
