import { get } from '@/api/clients/secondaryPlatform';

/** The park's weather, shown field by field. */
export type WeatherRecord = Record<string, unknown>;

/** The park's weather. */
export const getWeather = () => get<WeatherRecord>('/link/getWeather', {});
