// Month-card records as the pages pass them on in their queries.
import type { GetlfCheapCarCardInCarparkReply, OfferCar, OfferedCard, PlateMonthCard } from '@/api/carparkCardApi';
import { decodeJsonListQuery, readJsonQuery } from '@/utils/jsonQuery';
import { parkDay } from './cardDays';

/** A card of the list with the fields the list adds. */
export interface ListedCard extends PlateMonthCard {
  carNo: string;
  startTimeStr: string;
  endTimeStr: string;
}

/** An offer that can be bought: its card and car are records. */
export interface CardOffer extends GetlfCheapCarCardInCarparkReply {
  card: OfferedCard;
  car: OfferCar;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply's cards with the list's fields; anything not a list counts as none. */
export function listedCards(cardInfo: unknown): ListedCard[] {
  if (!Array.isArray(cardInfo)) return [];
  return cardInfo.filter(isRecord).map((k) => {
    const card = k as unknown as PlateMonthCard;
    return { ...card, carNo: card.carCode, startTimeStr: parkDay(card.beginTime), endTimeStr: parkDay(card.endTime) };
  });
}

/** The cards a query hands over; [] when missing or not a list. */
export const cardsOfQuery = (text: unknown): ListedCard[] =>
  decodeJsonListQuery(text).filter(isRecord) as unknown as ListedCard[];

const isOffer = (v: unknown): v is CardOffer => isRecord(v) && isRecord(v.card) && isRecord(v.car ?? {});

/** The offer of a `carCardInfo` query; null when it is no JSON of an offer with a card. */
export function offerOfQuery(text: unknown): CardOffer | null {
  const offer = readJsonQuery(text, isOffer);
  return offer ? { ...offer, car: isRecord(offer.car) ? offer.car : ({} as OfferCar) } : null;
}

/** A car park a query names; null without an id. */
export function parkOfQuery(text: unknown): { carparkId: string | number; carparkName: string } | null {
  const park = readJsonQuery(
    text,
    (v): v is { carparkId: string | number; carparkName: string } =>
      isRecord(v) && (typeof v.carparkId === 'number' || (typeof v.carparkId === 'string' && v.carparkId !== '')),
  );
  return park ? { carparkId: park.carparkId, carparkName: String(park.carparkName ?? '') } : null;
}

/** The offer with its card given the car park it was asked for. */
export const offerFor = (offer: CardOffer, carparkId: string | number): CardOffer => ({
  ...offer,
  card: { ...offer.card, carparkId },
});

/** Whether a reply holds a card on offer. */
export const hasCard = (reply: GetlfCheapCarCardInCarparkReply | null | undefined): reply is CardOffer =>
  isRecord(reply?.card);

/** A tier line of a card block. */
export const tierText = (t: { buyMonth: number; discount: number }) =>
  `购买月卡时长满${t.buyMonth}个月，可享受${t.discount}折优惠`;
