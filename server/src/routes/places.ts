/** `places/`: the name of a known place near a point. */
import type { Ctx, Route } from '../http/context';
import { FieldCollector } from '../http/errors';

/**
 * Finds the nearest entry of this fixed list within a given distance of a point. findPlace checks
 * the query, measures the distance to each place with metresBetween and answers with the closest
 * one, or with a null name. Points are longitude first, then latitude, both here and in the query.
 */
const PLACES: { name: string; point: [number, number] }[] = [
  { name: 'Parkveien 1, 0350 Oslo, Norge', point: [10.7302, 59.9171] },
  { name: 'Olaf Ryes plass 2, 0552 Oslo, Norge', point: [10.7589, 59.9229] },
  { name: 'Bygdøy allé 20, 0262 Oslo, Norge', point: [10.7135, 59.9158] },
  { name: 'Jernbanetorget 1, 0154 Oslo, Norge', point: [10.7522, 59.9111] },
  { name: 'Storgata 5, 5003 Bergen, Norge', point: [5.3242, 60.3929] },
];

/**
 * The haversine formula on a sphere with a radius of 6371000 metres; degrees must become radians
 * before the sines are taken.
 */
function metresBetween([lon1, lat1]: [number, number], [lon2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function findPlace(ctx: Ctx) {
  const errors = new FieldCollector();
  const pointText = ctx.query.get('point') ?? '';
  const parts = pointText.split(',').map(Number);
  const valid =
    parts.length === 2 &&
    parts.every(Number.isFinite) &&
    Math.abs(parts[0]) <= 180 &&
    Math.abs(parts[1]) <= 90;
  if (!valid) errors.add('point', 'Oppgi punktet som lengdegrad,breddegrad.');
  // Without dist the radius is 100 metres. An empty dist becomes 0 and is refused.
  const dist = Number(ctx.query.get('dist') ?? 100);
  if (!Number.isFinite(dist) || dist <= 0 || dist > 50000)
    errors.add('dist', 'Avstanden må være mellom 0 og 50000 meter.');
  errors.throwIfAny();
  const point = parts as [number, number];
  // For 10.7135,59.9158 and dist 1000, Bygdøy allé at 0 metres sorts ahead of Parkveien at about
  // 942. With no place in range, [0] is undefined and the answer repeats the point asked for.
  const nearest = PLACES.map((place) => ({ place, metres: metresBetween(point, place.point) }))
    .filter(({ metres }) => metres <= dist)
    .sort((a, b) => a.metres - b.metres)[0];
  return { json: nearest ? { name: nearest.place.name, point: nearest.place.point } : { name: null, point } };
}

export const placeRoutes: Route[] = [
  { method: 'GET', path: 'places/', auth: true, body: 'none', handler: findPlace },
];
