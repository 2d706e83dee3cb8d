// Texts of the Settings page's System title: the network ports, the Wi-Fi hotspot, the back-end
// plug-ins, the clean-up, the USB import, and the restart dialog.
import { defineTexts } from '../texts'

export default defineTexts({
  // Restart dialog.
  Shutdown: { en: 'Shutdown', zh_CN: '关机', zh_TW: '關機' },
  shutdown: { en: 'Shutdown', zh_CN: '关机', zh_TW: '關機' },
  'Are you sure to restart? Existing programs and configurations will not be saved.': {
    en: 'Are you sure to restart? Existing programs and configurations will not be saved.',
    zh_CN: '确定要重启吗？当前程序和配置将不会保存。',
    zh_TW: '確定要重啟嗎？當前程式和配置將不會儲存。',
  },
  'Are you sure to shutdown? Existing programs and configurations will not be saved.': {
    en: 'Are you sure to shutdown? Existing programs and configurations will not be saved.',
    zh_CN: '确定要关机吗？当前程序和配置将不会保存。',
    zh_TW: '確定要關機嗎？當前程式和配置將不會儲存。',
  },
  'Version switching failed': {
    en: 'Version switching failed',
    zh_CN: '版本切换失败',
    zh_TW: '版本切換失敗',
  },

  // Network ports.
  'LAN Network Port': { en: 'LAN Network Port', zh_CN: '局域网网口', zh_TW: '區域網網口' },
  'Network Port: ': { en: 'Network Port: ', zh_CN: '网口：', zh_TW: '網口：' },
  'Port:': { en: 'Port:', zh_CN: '端口：', zh_TW: '埠：' },
  'MAC address:': { en: 'MAC address:', zh_CN: 'MAC 地址：', zh_TW: 'MAC 地址：' },
  'Collocation method:': { en: 'Collocation method:', zh_CN: '配置方式：', zh_TW: '配置方式：' },
  'IP address:': { en: 'IP address:', zh_CN: 'IP 地址：', zh_TW: 'IP 地址：' },
  'Subnet mask:': { en: 'Subnet mask:', zh_CN: '子网掩码：', zh_TW: '子網掩碼：' },
  'Gateway:': { en: 'Gateway:', zh_CN: '网关：', zh_TW: '閘道器：' },
  'Preferred DNS server:': {
    en: 'Preferred DNS server:',
    zh_CN: '首选 DNS 服务器：',
    zh_TW: '首選 DNS 伺服器：',
  },
  'Alternative DNS server:': {
    en: 'Alternative DNS server:',
    zh_CN: '备用 DNS 服务器：',
    zh_TW: '備用 DNS 伺服器：',
  },
  'Automatic IP acquisition (DHCP)': {
    en: 'Automatic IP acquisition (DHCP)',
    zh_CN: '自动获取 IP（DHCP）',
    zh_TW: '自動獲取 IP（DHCP）',
  },
  'Manually fetching IP (Static IP)': {
    en: 'Manually fetching IP (Static IP)',
    zh_CN: '手动设置 IP（静态 IP）',
    zh_TW: '手動設定 IP（靜態 IP）',
  },
  'Network detection': { en: 'Network detection', zh_CN: '网络检测', zh_TW: '網路檢測' },
  'No IP, no detection': { en: 'No IP, no detection', zh_CN: '无 IP，无法检测', zh_TW: '無 IP，無法檢測' },
  'Detect gateway': { en: 'Detect gateway', zh_CN: '检测网关', zh_TW: '檢測閘道器' },
  'Detect the Internet': { en: 'Detect the Internet', zh_CN: '检测互联网', zh_TW: '檢測網際網路' },
  'Detect upgrade server': { en: 'Detect upgrade server', zh_CN: '检测升级服务器', zh_TW: '檢測升級伺服器' },
  'Edit network port': { en: 'Edit network port', zh_CN: '编辑网口', zh_TW: '編輯網口' },
  'You are accessing the robot via this network port IP. Please proceed with caution!': {
    en: 'You are accessing the robot via this network port IP. Please proceed with caution!',
    zh_CN: '您正在通过此网口 IP 访问机器人，请谨慎操作！',
    zh_TW: '您正在通過此網口 IP 訪問機器人，請謹慎操作！',
  },
  'Modifying the network port will disrupt the network connection. Please edit when the robot is idle.': {
    en: 'Modifying the network port will disrupt the network connection. Please edit when the robot is idle.',
    zh_CN: '修改网口会中断网络连接，请在机器人空闲时编辑。',
    zh_TW: '修改網口會中斷網路連線，請在機器人空閒時編輯。',
  },
  'Please ensure that the program and configuration are saved when modifying the network port to avoid data loss.':
    {
      en: 'Please ensure that the program and configuration are saved when modifying the network port to avoid data loss.',
      zh_CN: '修改网口前请确认程序和配置已保存，以免数据丢失。',
      zh_TW: '修改網口前請確認程式和配置已儲存，以免資料丟失。',
    },
  'Please give priority to connecting to the network through DHCP.': {
    en: 'Please give priority to connecting to the network through DHCP.',
    zh_CN: '请优先通过 DHCP 连接网络。',
    zh_TW: '請優先通過 DHCP 連線網路。',
  },
  'Please remember the IP address you set if using the static address to avoid being unable to connect to the controller.':
    {
      en: 'Please remember the IP address you set if using the static address to avoid being unable to connect to the controller.',
      zh_CN: '使用静态地址时请记住所设的 IP 地址，以免无法连接控制器。',
      zh_TW: '使用靜態地址時請記住所設的 IP 地址，以免無法連線控制器。',
    },
  'Still continue': { en: 'Still continue', zh_CN: '仍然继续', zh_TW: '仍然繼續' },
  'Abandon modification': { en: 'Abandon modification', zh_CN: '放弃修改', zh_TW: '放棄修改' },
  'Please enter the IP address': {
    en: 'Please enter the IP address',
    zh_CN: '请输入 IP 地址',
    zh_TW: '請輸入 IP 地址',
  },
  'Please enter the subnet mask': {
    en: 'Please enter the subnet mask',
    zh_CN: '请输入子网掩码',
    zh_TW: '請輸入子網掩碼',
  },
  'Please enter the gateway': { en: 'Please enter the gateway', zh_CN: '请输入网关', zh_TW: '請輸入閘道器' },
  'Please enter the DNS server address': {
    en: 'Please enter the DNS server address',
    zh_CN: '请输入 DNS 服务器地址',
    zh_TW: '請輸入 DNS 伺服器地址',
  },
  'IP conflict, same as %1 IP': {
    en: 'IP conflict, same as %1 IP',
    zh_CN: 'IP 冲突，与 %1 的 IP 相同',
    zh_TW: 'IP 衝突，與 %1 的 IP 相同',
  },
  'IP conflict. This address is already in use on your network.': {
    en: 'IP conflict. This address is already in use on your network.',
    zh_CN: 'IP 冲突，该地址已被网络中的其他设备使用。',
    zh_TW: 'IP 衝突，該地址已被網路中的其他裝置使用。',
  },
  'Please enter an IPv4 address: four numbers from 0 to 255 without leading zeros': {
    en: 'Please enter an IPv4 address: four numbers from 0 to 255 without leading zeros',
    zh_CN: '请输入 IPv4 地址：四个 0 到 255 的数字，不带前导零',
    zh_TW: '請輸入 IPv4 地址：四個 0 到 255 的數字，不帶前導零',
  },
  'The subnet mask must be ones followed by zeros, such as 255.255.255.0': {
    en: 'The subnet mask must be ones followed by zeros, such as 255.255.255.0',
    zh_CN: '子网掩码须为连续的 1 后跟 0，例如 255.255.255.0',
    zh_TW: '子網掩碼須為連續的 1 後跟 0，例如 255.255.255.0',
  },
  'The control box could not check whether the address is in use.': {
    en: 'The control box could not check whether the address is in use.',
    zh_CN: '控制柜无法检查该地址是否已被使用。',
    zh_TW: '控制櫃無法檢查該地址是否已被使用。',
  },

  // Wi-Fi hotspot.
  'A new name or password takes effect after the control box restarts.': {
    en: 'A new name or password takes effect after the control box restarts.',
    zh_CN: '新的名称或密码在控制柜重启后生效。',
    zh_TW: '新的名稱或密碼在控制櫃重啟後生效。',
  },
  'Network name': { en: 'Network name', zh_CN: '网络名称', zh_TW: '網路名稱' },
  'Show the typed password': {
    en: 'Show the typed password',
    zh_CN: '显示输入的密码',
    zh_TW: '顯示輸入的密碼',
  },
  'Wireless card': { en: 'Wireless card', zh_CN: '无线网卡', zh_TW: '無線網絡卡' },
  'Network cable:': { en: 'Network cable:', zh_CN: '网线：', zh_TW: '網線：' },
  'Not connected': { en: 'Not connected', zh_CN: '未连接', zh_TW: '未連線' },
  'Hotspot on': { en: 'Hotspot on', zh_CN: '开启热点', zh_TW: '開啟熱點' },
  'The hotspot can be switched only while a network cable is connected.': {
    en: 'The hotspot can be switched only while a network cable is connected.',
    zh_CN: '仅在连接网线时才能开关热点。',
    zh_TW: '僅在連線網線時才能開關熱點。',
  },
  'Please enter the network name': {
    en: 'Please enter the network name',
    zh_CN: '请输入网络名称',
    zh_TW: '請輸入網路名稱',
  },
  'The network name can be at most %1 bytes long.': {
    en: 'The network name can be at most %1 bytes long.',
    zh_CN: '网络名称最长为 %1 个字节。',
    zh_TW: '網路名稱最長為 %1 個位元組。',
  },

  // Back-end plug-ins.
  'Enabling or disabling the plugin requires a restart of the robot to take effect': {
    en: 'Enabling or disabling the plugin requires a restart of the robot to take effect',
    zh_CN: '启用或禁用插件需重启机器人后生效',
    zh_TW: '啟用或停用外掛需重啟機器人後生效',
  },
  SkillPlugin: { en: 'Skill plugin', zh_CN: '技能插件', zh_TW: '技能外掛' },
  Status: { en: 'Status', zh_CN: '状态', zh_TW: '狀態' },
  'Cannot enable NormalPlugin. SkillPlugin %1 is currently enabled.': {
    en: 'Cannot enable NormalPlugin. SkillPlugin %1 is currently enabled.',
    zh_CN: '无法启用普通插件：技能插件 %1 已启用。',
    zh_TW: '無法啟用普通外掛：技能外掛 %1 已啟用。',
  },

  // Clean Up.
  'Used ': { en: 'Used ', zh_CN: '已用 ', zh_TW: '已用 ' },
  'Cleanable ': { en: 'Cleanable ', zh_CN: '可清理 ', zh_TW: '可清理 ' },
  'Usable ': { en: 'Usable ', zh_CN: '可用 ', zh_TW: '可用 ' },
  'Software junk:': { en: 'Software junk:', zh_CN: '软件垃圾：', zh_TW: '軟體垃圾：' },
  'Selected:': { en: 'Selected:', zh_CN: '已选：', zh_TW: '已選：' },
  'Log file': { en: 'Log file', zh_CN: '日志文件', zh_TW: '日誌檔案' },
  'Installed system version': {
    en: 'Installed system version',
    zh_CN: '已安装的系统版本',
    zh_TW: '已安裝的系統版本',
  },
  'Log compression': { en: 'Log compression', zh_CN: '日志压缩包', zh_TW: '日誌壓縮包' },
  Shortcut: { en: 'Shortcut', zh_CN: '快捷方式', zh_TW: '快捷方式' },
  Others: { en: 'Others', zh_CN: '其他', zh_TW: '其他' },
  'Installation package': { en: 'Installation package', zh_CN: '安装包', zh_TW: '安裝包' },
  'Obtaining data...': { en: 'Obtaining data...', zh_CN: '正在获取数据...', zh_TW: '正在獲取資料...' },
  'Cleaning up...': { en: 'Cleaning up...', zh_CN: '正在清理...', zh_TW: '正在清理...' },

  // USB import.
  'File type': { en: 'File type', zh_CN: '文件类型', zh_TW: '檔案型別' },
  'Mount point:': { en: 'Mount point:', zh_CN: '挂载点：', zh_TW: '掛載點：' },
  'Not mounted': { en: 'Not mounted', zh_CN: '未挂载', zh_TW: '未掛載' },
  'No USB drive': { en: 'No USB drive', zh_CN: '无 U 盘', zh_TW: '無 U 盤' },
  'Search by name': { en: 'Search by name', zh_CN: '按名称搜索', zh_TW: '按名稱搜尋' },
  'No files': { en: 'No files', zh_CN: '无文件', zh_TW: '無檔案' },
  Software: { en: 'Software', zh_CN: '软件', zh_TW: '軟體' },
  Shell: { en: 'Shell', zh_CN: '脚本', zh_TW: '指令碼' },
  Extensions: { en: 'Extensions', zh_CN: '扩展', zh_TW: '擴充套件' },
  Lua: { en: 'Lua', zh_CN: 'Lua', zh_TW: 'Lua' },
  OEM: { en: 'OEM', zh_CN: 'OEM', zh_TW: 'OEM' },
  'Program package': { en: 'Program package', zh_CN: '程序压缩包', zh_TW: '程式壓縮包' },
  Run: { en: 'Run', zh_CN: '运行', zh_TW: '執行' },
  Import: { en: 'Import', zh_CN: '导入', zh_TW: '匯入' },
  'Run file': { en: 'Run file', zh_CN: '运行文件', zh_TW: '執行檔案' },
  'Run %1 on the control box?': {
    en: 'Run %1 on the control box?',
    zh_CN: '在控制柜上运行 %1？',
    zh_TW: '在控制櫃上執行 %1？',
  },
  'Keep the existing programs': {
    en: 'Keep the existing programs',
    zh_CN: '保留现有程序',
    zh_TW: '保留現有程式',
  },
  'Getting files...': { en: 'Getting files...', zh_CN: '正在获取文件...', zh_TW: '正在獲取檔案...' },
  'Running files...': { en: 'Running files...', zh_CN: '正在运行文件...', zh_TW: '正在執行檔案...' },
  'Importing files...': { en: 'Importing files...', zh_CN: '正在导入文件...', zh_TW: '正在匯入檔案...' },
  'File run successfully': { en: 'File run successfully', zh_CN: '文件运行成功', zh_TW: '檔案執行成功' },
  'File run failed': { en: 'File run failed', zh_CN: '文件运行失败', zh_TW: '檔案執行失敗' },
  'File imported successfully': {
    en: 'File imported successfully',
    zh_CN: '文件导入成功',
    zh_TW: '檔案匯入成功',
  },
  'The file already exists. Do you want to overwrite the source file?': {
    en: 'The file already exists. Do you want to overwrite the source file?',
    zh_CN: '文件已存在，是否覆盖？',
    zh_TW: '檔案已存在，是否覆蓋？',
  },
  'Select File (*.pro, *.lua)': {
    en: 'Select File (*.pro, *.lua)',
    zh_CN: '选择文件（*.pro, *.lua）',
    zh_TW: '選擇檔案（*.pro, *.lua）',
  },
  'Same Name': { en: 'Same Name', zh_CN: '同名', zh_TW: '同名' },
  'A file of this name is in the target folder': {
    en: 'A file of this name is in the target folder',
    zh_CN: '目标文件夹中已有同名文件',
    zh_TW: '目標資料夾中已有同名檔案',
  },
  'Overwrite same name files (uncheck to skip)': {
    en: 'Overwrite same name files (uncheck to skip)',
    zh_CN: '覆盖同名文件（取消勾选则跳过）',
    zh_TW: '覆蓋同名檔案（取消勾選則跳過）',
  },
})
