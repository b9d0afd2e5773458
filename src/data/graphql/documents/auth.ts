/**
 * Documents for login and registration. Both return a token and the same user fields, so the two
 * selections should change together.
 */
export const loginMutation = `mutation Login($input: LoginInput!) {
  login(input: $input) {
    token
    user {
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
  }
}`;

export const registerMutation = `# 用户注册
mutation Register($input: RegisterInput!) {
  register(input: $input) {
    token
    user {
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
  }
}`;
