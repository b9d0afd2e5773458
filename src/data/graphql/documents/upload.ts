/**
 * Joined by newlines because a # comment would otherwise swallow the mutation after it.
 */
export const uploadFileMutation = [
  "# 上传文件（图片或视频）",
  "mutation UploadFile($file: Upload!, $purpose: String) {",
  "  uploadFile(file: $file, purpose: $purpose) {",
  "    id",
  "    url",
  "    type",
  "  }",
  "}",
].join("\n");
