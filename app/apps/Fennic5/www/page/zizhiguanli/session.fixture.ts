// The journeys' sample resident as the voting page tests store her `userSession`.
export const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
export const SESSION = {
  DisplayName: '林晓',
  OUCode: '11010101002',
  OUName: '丽华社区',
  UserGuid: LIN,
  loginID: '13800000001',
  UserIdendity: '110101198203034512',
  Address: '示范市和平路8号',
  LouDongNum: '3',
  RoomNum: '502',
  MainJi: '89.5',
  PhotoBase64: 'data:image/jpeg;base64,AAAA',
  rzzt: '101',
  tpzt: '2',
};
