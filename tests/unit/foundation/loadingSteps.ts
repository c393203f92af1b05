/** The loading steps: the scene prepared, and the text shown meanwhile. */
export const LOADING_STEPS = [
  ['Cabin', '正在构建家园1/9'],
  ['Apartment', '正在搭建公寓2/9'],
  ['Hospital', '正在建筑医院3/9'],
  ['Amusement', '正在前往乐园4/9'],
  ['Game1', '正在下载第一个游乐设施5/9'],
  ['Game2', '正在下载第二个游乐设施6/9'],
  ['Game3', '正在下载第三个游乐设施7/9'],
  ['Game4', '正在下载第四个游乐设施8/9'],
  ['Game5', '正在下载第五个游乐设施9/9'],
] as const;
