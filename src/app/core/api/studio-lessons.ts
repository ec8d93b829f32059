import { MatSecimTemplate, SeansMatSecim, SeansMatSecimDto, StudyoDersData } from './studio.models';

/**
 * Keeps only the lessons of the first day that end strictly after `now`; an unreadable end drops
 * the lesson. Other days and fields pass untouched, and the first day is not tested to be today.
 */
export function trimPastLessons(data: StudyoDersData, now: Date = new Date()): StudyoDersData {
  const first = data?.gunler?.[0];
  if (!first) return data;
  const dersler = (first.dersler ?? []).filter((ders) => {
    const end = typeof ders?.bitisSaati === 'string' ? Date.parse(ders.bitisSaati) : NaN;
    return !Number.isNaN(end) && end > now.getTime();
  });
  return { ...data, gunler: [{ ...first, dersler }, ...data.gunler.slice(1)] };
}

/** Both layout texts become objects; a text that is not JSON throws its parse error. */
export function parseMatLayouts(answer: SeansMatSecimDto): SeansMatSecim {
  return {
    ...answer,
    matSecimBosTemplate: JSON.parse(answer.matSecimBosTemplate) as MatSecimTemplate,
    matSecimDoluTemplate: JSON.parse(answer.matSecimDoluTemplate) as MatSecimTemplate,
  };
}
