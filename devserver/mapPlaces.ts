// The places of the stand-in map service: around the map's default centre in western Beijing, plus a
// few near Guomao in the east, so that a search has something to find away from the start.

export interface MapPlace {
  title: string;
  address: string;
  /**
   * Longitude and latitude are in decimal degrees; distanceMetres converts them to radians itself.
   * The fields are named, so their order in a literal doesn't matter, but swapped values would
   * still compile and put the place far away.
   */
  lng: number;
  lat: number;
}

/**
 * Several titles share a beginning on purpose of matching more than one entry: 国贸 alone begins
 * four of them, and 羊坊店 is also the start of 羊坊店路口. Titles and addresses may overlap, so neither
 * is a key by itself; 白云路, for one, appears in the addresses of two places.
 */
export const MAP_PLACES: readonly MapPlace[] = [
  { title: '北京西站', address: '北京市丰台区莲花池东路118号', lng: 116.32139, lat: 39.894915 },
  { title: '北京西站南广场', address: '北京市丰台区北京西站南路', lng: 116.322, lat: 39.8915 },
  { title: '中华世纪坛', address: '北京市海淀区复兴路甲9号', lng: 116.3159, lat: 39.9059 },
  { title: '军事博物馆', address: '北京市海淀区复兴路9号', lng: 116.3215, lat: 39.9075 },
  { title: '莲花池公园', address: '北京市丰台区莲花池西里', lng: 116.3105, lat: 39.8935 },
  { title: '湾子路口', address: '北京市西城区广安门外大街', lng: 116.3345, lat: 39.8931 },
  { title: '广安门外大街', address: '北京市西城区广安门外大街', lng: 116.3392, lat: 39.8925 },
  { title: '白云观', address: '北京市西城区白云路白云观街9号', lng: 116.3413, lat: 39.8998 },
  { title: '白云路地铁站', address: '北京市西城区白云路', lng: 116.3427, lat: 39.9021 },
  { title: '天宁寺', address: '北京市西城区广安门外天宁寺前街', lng: 116.3443, lat: 39.8948 },
  { title: '羊坊店', address: '北京市海淀区羊坊店路', lng: 116.3301, lat: 39.9012 },
  { title: '羊坊店路口', address: '北京市海淀区羊坊店路与莲花池东路交叉口', lng: 116.3316, lat: 39.8989 },
  { title: '北京西站北广场', address: '北京市海淀区羊坊店路北京西站北广场', lng: 116.3222, lat: 39.8977 },
  { title: '莲花池东路', address: '北京市海淀区莲花池东路', lng: 116.3276, lat: 39.8966 },
  { title: '北蜂窝', address: '北京市海淀区北蜂窝路', lng: 116.3237, lat: 39.9002 },
  { title: '太平桥', address: '北京市丰台区太平桥路', lng: 116.3179, lat: 39.8866 },
  { title: '红莲南路', address: '北京市西城区红莲南路', lng: 116.3351, lat: 39.8848 },
  { title: '红莲北里', address: '北京市西城区红莲北里', lng: 116.3362, lat: 39.8883 },
  { title: '马连道', address: '北京市西城区马连道路', lng: 116.3322, lat: 39.8818 },
  { title: '马连道茶城', address: '北京市西城区马连道路11号', lng: 116.3309, lat: 39.8795 },
  { title: '广莲路', address: '北京市西城区广莲路', lng: 116.3286, lat: 39.8887 },
  { title: '西客站东广场', address: '北京市丰台区莲花池东路', lng: 116.3271, lat: 39.8937 },
  { title: '玉渊潭公园', address: '北京市海淀区西三环中路10号', lng: 116.3192, lat: 39.9183 },
  { title: '木樨地', address: '北京市西城区复兴门外大街', lng: 116.3394, lat: 39.9069 },
  { title: '复兴门外大街', address: '北京市西城区复兴门外大街', lng: 116.3471, lat: 39.9071 },
  { title: '公主坟', address: '北京市海淀区复兴路', lng: 116.3105, lat: 39.9074 },
  { title: '六里桥', address: '北京市丰台区六里桥', lng: 116.3055, lat: 39.8862 },
  { title: '丽泽桥', address: '北京市丰台区丽泽路', lng: 116.3142, lat: 39.8728 },
  { title: '菜户营', address: '北京市丰台区菜户营桥', lng: 116.3455, lat: 39.8663 },
  { title: '大观园', address: '北京市西城区南菜园街12号', lng: 116.3531, lat: 39.8722 },
  { title: '国贸', address: '北京市朝阳区建国门外大街1号', lng: 116.4589, lat: 39.9087 },
  { title: '国贸商城', address: '北京市朝阳区建国门外大街1号国贸商城', lng: 116.4596, lat: 39.9098 },
  { title: '国贸地铁站', address: '北京市朝阳区建国门外大街', lng: 116.4576, lat: 39.9082 },
  { title: '国贸大酒店', address: '北京市朝阳区建国门外大街1号', lng: 116.4601, lat: 39.9093 },
  { title: '大望路', address: '北京市朝阳区建国路', lng: 116.4761, lat: 39.9079 },
  { title: '建国门', address: '北京市东城区建国门内大街', lng: 116.4351, lat: 39.9082 },
  { title: '天安门', address: '北京市东城区东长安街', lng: 116.3975, lat: 39.9087 },
  { title: '西单', address: '北京市西城区西单北大街', lng: 116.3742, lat: 39.9129 },
  { title: '金融街', address: '北京市西城区金融大街', lng: 116.3602, lat: 39.9168 },
  { title: '北京南站', address: '北京市丰台区永外大街车站路12号', lng: 116.3786, lat: 39.8652 },
];

/**
 * The mean radius of the Earth taken as a sphere, in metres; it sets the unit of the result. One
 * degree of latitude comes to about 111.2 km with it.
 */
const EARTH_RADIUS_M = 6_371_000;
/**
 * The Math functions take radians, so every angle has to pass through here first.
 */
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // The signs of both differences vanish when their sines are squared below, so swapping a and b
  // gives the same distance.
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula: the cosines shrink the longitude part away from the equator. Near
  // latitude 39.9 a step of 0.01 degrees is about 1112 m northwards but only about 853 m
  // eastwards.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Equal points give h = 0 and a distance of 0. From 北京西站 to 国贸 the result is about 11.8 km,
  // nearly all of it from the longitude difference.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
