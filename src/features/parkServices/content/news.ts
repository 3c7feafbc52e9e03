// The park headlines as the list and the article read them; a missing field reads as empty.
import { fieldsOf, textOf } from './fields';

export interface NewsRow {
  serviceNewsId: string;
  newsTitle: string;
  newsIntroduction: string;
  /** As the server sent it. */
  publishTime: string;
  pictureUrl: string;
}

export interface NewsArticle {
  newsTitle: string;
  publishUserName: string;
  publishTime: string;
  readCount: string;
  /** Server rich text, still encoded. */
  newsContent: string;
}

/** The rows of a news page; rows without an id are left out (they could open nothing). */
export function newsRowsOf(list: unknown): NewsRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(fieldsOf)
    .filter((r) => textOf(r.serviceNewsId) !== '')
    .map((r) => ({
      serviceNewsId: textOf(r.serviceNewsId),
      newsTitle: textOf(r.newsTitle),
      newsIntroduction: textOf(r.newsIntroduction),
      publishTime: textOf(r.publishTime),
      pictureUrl: textOf(r.pictureUrl),
    }));
}

/** The article of a reply; every missing value empty (also for a failed load). */
export function newsArticleOf(reply: unknown): NewsArticle {
  const r = fieldsOf(reply);
  return {
    newsTitle: textOf(r.newsTitle),
    publishUserName: textOf(r.publishUserName),
    publishTime: textOf(r.publishTime),
    readCount: textOf(r.readCount),
    newsContent: textOf(r.newsContent),
  };
}
