/**
 * Query texts for the signed-in user's profile and invitations: own code, inviter, invited users
 * and binding a code.
 */
export const meQuery = `query Me {
  me {
    id
    name
    nickname
    avatar
    gender
    bio
    phone
    email
    is_guest
  }
}`;

export const myInvitationCodeQuery = `# 获取我的邀请码
query MyInvitationCode {
  myInvitationCode {
    id
    code
    used_count
  }
}`;

export const myInviterQuery = `query MyInviter {
  myInviter {
    id
    created_at
    inviter {
      id
      name
      nickname
      avatar
    }
  }
}`;

/**
 * Paging here has no hasMorePages; a reader has to compare currentPage with lastPage.
 */
export const myInvitationRecordsQuery = `# 获取我的邀请记录列表
query MyInvitationRecords($first: Int!, $page: Int) {
  myInvitationRecords(first: $first, page: $page) {
    paginatorInfo {
      currentPage
      lastPage
      total
    }
    data {
      id
      invitee_id
      created_at
      invitee {
        id
        name
        nickname
        avatar
      }
    }
  }
}`;

/**
 * A refusal comes back as data, with success false and a message, not as a GraphQL error.
 */
export const bindInvitationCodeMutation = `mutation BindInvitationCode($code: String!) {
  bindInvitationCode(code: $code) {
    success
    message
  }
}`;
