export { useWeather, fetchWeather } from './useWeather';
export type { WeatherState } from './useWeather';
export { WeatherChip } from './WeatherChip';
export { WalkWeatherAlertCard } from './WalkWeatherAlertCard';
export { evaluateWalkWeather } from './weatherModel';
export type { Weather, WeatherStatus, WalkWeatherAlert } from './weatherModel';
