/**
 * Documents for reading settings as key and value pairs, optionally by group, and for checking
 * updates.
 */
export const settingsQuery = `# 获取系统配置
query Settings($groups: [String!]) {
  settings(groups: $groups) {
    key
    value
  }
}`;

export const checkUpdateQuery = `# 检查更新
query CheckUpdate {
  checkUpdate {
    has_update
    force_update
    latest_version {
      title
      description
      download_url
      file_size
      created_at
    }
  }
}`;
