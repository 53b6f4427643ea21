// Interface texts (zh-CN). Partial and in an older shape than en/th: no screen selects this
// locale, so it only carries the groups the first screens read.
export default {
  lang: 'zh',

  tabBar: {
    home: '社区',
    match: '比赛',
    follow: '关注',
    data: '资料库',
  },

  tbEmpty: '没有更多数据了',

  news: {
    title: '资讯',
    detail: '详情',
    cmt_title: '评论',
  },

  index: {
    tabs: [{ title: '即时' }, { title: '赛程' }],
    swiperTab: [
      { title: '全部', type: null },
      { title: '进行中', type: 1 },
      { title: '赛程', type: 0 },
      { title: '赛果', type: 8 },
    ],
    week: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
    sth: {
      title: '比赛',
      half: '半场',
      home: '主队',
      corner: '角球',
    },
    status: ['未开始', '进行中', '中场', '完场', '推迟', '取消', '腰斩', '待定', ''],
    empty: '暂无相关赛事数据',
  },

  main: {
    goal: '金币',
    drill: '钻石',
    setting: '设置',
    logout: '退出登录',
    order: '方案订单',
    scheme: '发布方案',
  },

  detail: {
    tabs: [
      { label: '赛况', isShow: true },
      { label: '分析', isShow: true },
      { label: '指数', isShow: true },
      { label: '阵容', isShow: true },
      { label: '积分', isShow: true },
    ],
    tableCls: {
      matches: '场次',
      result: '胜/平/负',
      ball: '得/失',
      points: '积分',
      rank: '排名',
      team: '球队',
      rate: '胜率',
      full: '全场',
      all: '总',
      home: '主',
      away: '客',
    },
    dataWords: {
      corner: '角球',
      red: '红牌',
      yellow: '黄牌',
      attack: '进攻',
      defence: '防守',
      control: '控球率',
      shotOT: '射正',
      shot: '射门',
      home: '主队',
      away: '客队',
      imt: '重要事件',
      first: '首发阵容',
      sub: '替补阵容',
      half: '半场',
      penal: '点球',
      shotMS: '射偏',
    },
    anaWords: {
      title1: '谁会赢?',
      title2: '历史交锋',
      title3: '近期战绩',
      title4: '未来三场',
      vote: '投票',
      last: '近',
      win: '胜',
      lose: '负',
      draw: '平',
      goal: '进球',
      lost: '失球',
      per: '场均',
      home: '主',
      away: '客',
      tou: '投',
      tie: '平局',
    },
    anaThead: ['日期', '球队', '半场', '全场', ''],
    odWords: {
      tab: ['亚指', '欧指', '大小球', '角球'],
      headData: ['公司', '初盘', '即时'],
      headData1: ['公司', '主胜', '平局', '客胜'],
      headData2: ['公司', '大球', '盘口', '小球'],
    },
    help: {
      goal: '进球',
      penalty: '点球',
      penaltyMissed: '点球未进',
      ownGoal: '乌龙球',
      assist: '助攻',
      cornerKick: '角球',
      yellowCard: '黄牌',
      redCard: '红牌',
      substitution: '换人',
      twoYellowOneRed: '两黄变一红',
      VAR: 'VAR',
    },
    empty: '暂无相关赛事数据~',
    empty2: '暂无阵容数据~',
  },

  team: {
    squard: ['前锋', '中场', '后卫', '守门员', '其他'],
    team_info: {
      title1: '球队资料',
      title2: '球队阵容',
      title3: '基本信息',
      coach: '主教练',
      court: '主场',
      foundation: '成立时间',
      country: '国家',
      capacity: '容量',
      venue_name: '球场',
      player: '球员',
      no: '号码',
    },
  },

  player: {
    born: '生日',
    age: '年龄',
    height: '身高',
    weight: '体重',
    title: '技术统计',
    empty: '暂无数据~',
  },

  isStart: '未首发',

  data: {
    title: ['资料库', '最近访问', '热门', '联赛', '赛事'],
    popup: {
      content: '确定清空全部最近访问记录?',
      yes: '确定',
      no: '取消',
    },
  },

  follow: {
    title: '关注',
    empty: '哦... 您还没有关注相关赛事~',
  },

  event: {
    tabs: [{ label: '积分' }, { label: '赛程' }],
    title: ['小组', '总榜', '全部比赛'],
    table: ['日期', '主队', '比分', '客队', '赛季'],
    yes: '确定',
    no: '取消',
    empty1: '暂无积分数据',
    empty2: '暂无比赛数据',
  },

  setting: {
    title: ['设置', '进球弹窗', '声音', '震动', '推送比赛', '语言切换'],
    matchList: ['全部比赛', '仅关注的比赛'],
    langList: ['English', 'ภาษาไทย'],
  },

  filter: {
    sth: {
      title: '选择联赛',
      select: '全选',
      words: ['已选', '场比赛'],
      yes: '确定',
    },
  },
} as Record<string, any>
