/*
 * Shows a greeting by name, the current temperature with a summary, the day's range and an icon,
 * all from the weather record passed in. One day-or-night choice picks both the text colour and
 * the icon, so the two always belong to the same time of day.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Text } from '../../../components/kit';
import { SvgPicture } from '../../../platform/svgPicture';
import type { Weather } from '../../../store/slices/CommonSlice';
import { HomeLayout } from '../homeLayout';

/**
 * Rounds to whole degrees, halves going up: 27.5 gives 28° and -2.5 gives -2°.
 */
const degrees = (value: number) => `${Math.round(value)}°`;

/** Today's weather for the passenger, in the colour of the time of day when the back-end gives one. */
export const WeatherGreeting = memo(function WeatherGreeting({
  weather,
  name,
}: {
  weather: Weather;
  name: string;
}) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const { data, isDay } = weather;
  // There is no falling back to the other half of the pair: by day, a pair holding just a night
  // value gives undefined.
  const pick = <T,>(pair: { day?: T; night?: T }) => (isDay ? pair.day : pair.night);
  const ink = pick(data.textColor);
  // Left undefined without a colour, so each text keeps the theme colour from its own color prop.
  const tint = ink === undefined ? undefined : { color: ink };
  const c = colors();
  return (
    <View style={styles.row} testID="home-weather">
      <View style={styles.texts}>
        <Text fs={14} color={c.neutral800} style={tint} testID="home-weather-hello">
          {t('weather.hello', { name })}
        </Text>
        <View style={styles.now}>
          <Text
            fs={32}
            fw="700"
            color={c.neutral900}
            style={tint}
            testID="home-weather-temperature"
          >
            {degrees(data.air_temperature)}
          </Text>
          <Text fs={14} color={c.neutral800} style={[styles.summary, tint]}>
            {data.weather_summary}
          </Text>
        </View>
        <Text fs={13} color={c.neutral700} style={tint} testID="home-weather-range">
          {`${t('weather.max')} ${degrees(data.air_temperature_max)}, ${t('weather.min')} ${degrees(data.air_temperature_min)}`}
        </Text>
      </View>
      <SvgPicture
        uri={pick(data.icon) ?? ''}
        width={HomeLayout.weatherIcon}
        height={HomeLayout.weatherIcon}
        testID="home-weather-icon"
      />
    </View>
  );
});

/**
 * The texts take the width the icon leaves, and the summary takes what the temperature leaves, so
 * a long summary wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: HomeLayout.side,
  },
  texts: { flex: 1, gap: 2 },
  now: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  summary: { flex: 1 },
});
